import { describe, expect, it } from 'vitest';

import { CONTROL_KEY_HEADER } from './controlAccess';
import { SEED_EMAILS } from './seed/users';
import { startEmulator } from './server';
import { setUpTestEmulator } from './testEmulator';

const emulator = setUpTestEmulator();
const FOREIGN = ['http://localhost:5999', 'http://evil.example', 'null'];

function preflight(path: string, origin: string): Promise<Response> {
  return fetch(`${emulator.current.origins.api}${path}`, {
    method: 'OPTIONS',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': CONTROL_KEY_HEADER },
  });
}

describe('cross-origin access', () => {
  it("grants the app's own origin, with credentials, and no other", async () => {
    const grant = async (origin: string) => {
      const response = await fetch(`${emulator.current.origins.files}/api/get/csrf`, { headers: { origin } });
      return [response.headers.get('access-control-allow-origin'), response.headers.get('access-control-allow-credentials')];
    };
    expect(await grant(emulator.current.origins.api)).toEqual([emulator.current.origins.api, 'true']);
    for (const foreign of [emulator.current.origins.files, ...FOREIGN]) expect((await grant(foreign))[0], foreign).toBeNull();
    expect((await preflight('/api/leave/submit', FOREIGN[0]!)).headers.get('access-control-allow-origin')).toBeNull();
  });

  it("grants the dev server's origin when the emulator is told of it", async () => {
    const dev = await startEmulator({ appOrigins: ['http://localhost:5173'] });
    try {
      const response = await fetch(`${dev.origins.api}/api/get/csrf`, { headers: { origin: 'http://localhost:5173' } });
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    } finally {
      await dev.close();
    }
  });
});

describe('the control API', () => {
  const requests = (headers: Record<string, string>) => fetch(`${emulator.current.origins.api}/__control/requests`, { headers });

  it("answers a local harness with the run's key, and nothing else", async () => {
    const key = emulator.current.controlKey;
    expect((await requests({ [CONTROL_KEY_HEADER]: key })).status).toBe(200);
    for (const headers of [{}, { [CONTROL_KEY_HEADER]: `${key}x` }, { [CONTROL_KEY_HEADER]: '' }] as Record<string, string>[]) {
      expect((await requests(headers)).status).toBe(403);
    }
    // A page, even of the app's own origin and knowing the key, gets neither an answer nor a grant.
    for (const origin of [emulator.current.origins.api, emulator.current.origins.files, ...FOREIGN]) {
      const answer = await requests({ [CONTROL_KEY_HEADER]: key, origin });
      expect(answer.status, origin).toBe(403);
      expect(answer.headers.get('access-control-allow-origin'), origin).toBeNull();
      const asked = await preflight('/__control/reset', origin);
      expect(asked.status, origin).toBe(403);
      expect(asked.headers.get('access-control-allow-origin'), origin).toBeNull();
    }
  });

  it('takes its key from EMULATOR_CONTROL_KEY, or a fresh random one for each start', async () => {
    const other = await startEmulator();
    process.env.EMULATOR_CONTROL_KEY = 'harness-key';
    const fixed = await startEmulator();
    delete process.env.EMULATOR_CONTROL_KEY;
    try {
      expect(other.controlKey).not.toBe(emulator.current.controlKey);
      expect(other.controlKey.length).toBeGreaterThanOrEqual(32);
      expect(fixed.controlKey).toBe('harness-key');
      const response = await fetch(`${fixed.origins.api}/__control/reset`, {
        method: 'POST',
        headers: { [CONTROL_KEY_HEADER]: 'harness-key' },
      });
      expect(response.status).toBe(200);
    } finally {
      await Promise.all([other.close(), fixed.close()]);
    }
  });
});

describe('the request log', () => {
  it("keeps a token's kind and the cookie names, never their values", async () => {
    const token = emulator.current.state.issueToken(SEED_EMAILS.employee);
    const first = await fetch(`${emulator.current.origins.api}/api/get/csrf`);
    const session = (first.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    await fetch(`${emulator.current.origins.api}/api/get/profile`, {
      headers: { authorization: `Bearer ${token}`, cookie: `${session}; theme=dark` },
    });
    const logged = emulator.current.state.requests.at(-1)!;
    expect(logged.headers.authorization).toBe('Bearer emu.…');
    expect(logged.headers.cookie).toBe('ci_session=…; theme=…');
    const log = JSON.stringify(emulator.current.state.requests);
    expect(log).not.toContain(token.slice(4));
    expect(log).not.toContain(session.split('=')[1]);
  });
});

describe('every Backend API answer', () => {
  it.each([
    { name: 'a JSON answer', path: '/api/get/csrf', status: 200 },
    { name: 'a refusal without a token', path: '/api/get/profile', status: 401 },
    { name: 'an unknown address', path: '/api/tidak-ada', status: 404 },
  ])('carries the safety headers: $name', async ({ path, status }) => {
    const response = await fetch(`${emulator.current.origins.api}${path}`);
    expect(response.status).toBe(status);
    expect({
      nosniff: response.headers.get('x-content-type-options'),
      cache: response.headers.get('cache-control'),
      referrer: response.headers.get('referrer-policy'),
      csp: response.headers.get('content-security-policy'),
    }).toEqual({ nosniff: 'nosniff', cache: 'no-store', referrer: 'no-referrer', csp: "frame-ancestors 'none'" });
  });
});
