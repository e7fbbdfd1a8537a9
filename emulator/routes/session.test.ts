import { describe, expect, it } from 'vitest';

import { CONTROL_KEY_HEADER } from '../controlAccess';
import { SEED_EMAILS } from '../seed/users';
import { googleData } from '../standins/google';
import { setUpTestEmulator } from '../testEmulator';
import { TestSession } from '../testSession';

const emulator = setUpTestEmulator();

function setLifetime(tokenLifetimeMs: unknown): Promise<Response> {
  return fetch(`${emulator.current.origins.api}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: emulator.current.controlKey },
    body: JSON.stringify({ tokenLifetimeMs }),
  });
}

describe('bearer tokens', () => {
  it('are good for their lifetime, set through the control API, tokens already issued included', async () => {
    const session = new TestSession(emulator.current.origins.api, emulator.current.state.issueToken(SEED_EMAILS.employee));
    expect((await session.get('/api/get/profile')).status).toBe(200);
    expect((await setLifetime(0)).status).toBe(200);
    expect((await session.get('/api/get/profile')).status).toBe(401);
    expect((await setLifetime(60_000)).status).toBe(200);
    expect((await session.get('/api/get/profile')).status).toBe(200);
  });

  it.each([-1, 1.5, '0', null])('refuses the lifetime %j', async (value) => {
    expect((await setLifetime(value)).status).toBe(400);
  });

  it('and session cookies are long random ids', async () => {
    const ids = await Promise.all(
      [1, 2].map(
        async () =>
          (await fetch(`${emulator.current.origins.api}/api/get/csrf`)).headers.get('set-cookie')?.match(/^ci_session=([^;]*)/)?.[1],
      ),
    );
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{24,}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('registration', () => {
  const REGISTRATION = [
    ['id_karyawan', 'TMB-0777'],
    ['nama', 'Rina Kusuma'],
    ['hp', '081322233344'],
    ['departemen', '8'],
  ] as const;

  /** A session that signed in with Google as the account; the answer's user id. */
  async function signInWithGoogle(session: TestSession, email: string): Promise<number> {
    const idToken = `gid.${email}`;
    googleData(emulator.current.state).tokens.set(idToken, email);
    const answer = (await (await session.post('/api/google', [['idToken', idToken]])).json()) as { mode: string; user: { id: number } };
    expect(answer.mode).toBe('register');
    return answer.user.id;
  }

  const register = async (session: TestSession, id: number) =>
    (await (await session.post('/api/register', [['id', String(id)], ...REGISTRATION])).json()) as { status: boolean; message: string };

  it('is accepted only for the account that the same session signed in as', async () => {
    const own = new TestSession(emulator.current.origins.api);
    const rina = await signInWithGoogle(own, SEED_EMAILS.unregistered);
    const other = new TestSession(emulator.current.origins.api);
    await signInWithGoogle(other, 'tamu.baru@gmail.com');
    const refused = { status: false, message: 'Pengguna tidak ditemukan. Silakan login kembali.' };

    expect(await register(new TestSession(emulator.current.origins.api), rina)).toMatchObject(refused);
    expect(await register(other, rina)).toMatchObject(refused);
    expect(emulator.current.state.users.get(SEED_EMAILS.unregistered)?.registered).toBe(false);
    expect(await register(own, rina)).toMatchObject({ status: true });
    expect(emulator.current.state.users.get(SEED_EMAILS.unregistered)?.registered).toBe(true);
  });
});
