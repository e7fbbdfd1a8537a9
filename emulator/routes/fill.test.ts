import { describe, expect, it } from 'vitest';

import { CONTROL_KEY_HEADER } from '../controlAccess';
import { SEED_EMAILS } from '../seed/users';
import { setUpTestEmulator } from '../testEmulator';

const emulator = setUpTestEmulator();

type Body = { data: Record<string, unknown>[] } & Record<string, unknown>;

async function fill(body: unknown): Promise<Response> {
  return fetch(`${emulator.current.origins.api}/__control/fill`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: emulator.current.controlKey },
    body: JSON.stringify(body),
  });
}

/** One Backend API call as the app makes it: bearer token, session cookie, and the CSRF pair on a POST. */
async function api(path: string, form?: Record<string, string>, email: string = SEED_EMAILS.employee): Promise<Body> {
  const headers = { authorization: `Bearer ${emulator.current.state.issueToken(email)}` };
  if (!form) return (await (await fetch(`${emulator.current.origins.api}${path}`, { headers })).json()) as Body;
  const first = await fetch(`${emulator.current.origins.api}/api/overtime/employer`, { headers });
  const { csrf } = (await first.json()) as { csrf: { name: string; hash: string } };
  const body = new FormData();
  for (const [name, value] of Object.entries({ ...form, [csrf.name]: csrf.hash })) body.append(name, value);
  const cookie = (first.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return (await (
    await fetch(`${emulator.current.origins.api}${path}`, { method: 'POST', headers: { ...headers, cookie }, body })
  ).json()) as Body;
}

const listed = {
  payslip: () => api('/api/payslip/list'),
  leave: () => api('/api/leave/home'),
  'overtime-drafts': () => api('/api/overtime/request/list'),
  'overtime-history': () => api('/api/overtime/my/history', { status: 'pending' }),
  news: async () => (await (await fetch(`${emulator.current.origins.files}/news/api/json/news`)).json()) as Body,
};

describe('POST /__control/fill', () => {
  it.each(Object.keys(listed) as (keyof typeof listed)[])(
    'fills %s with distinct entries and answers the first and the last',
    async (list) => {
      const answer = (await (await fill({ list, count: 250 })).json()) as { ok: boolean; count: number; first: object; last: object };
      const { data } = await listed[list]();
      expect(answer).toMatchObject({ ok: true, count: 250 });
      expect(data).toHaveLength(250);
      expect(data[0]).toMatchObject(answer.first);
      expect(data[249]).toMatchObject(answer.last);
      expect(new Set(data.map((entry) => JSON.stringify(entry))).size).toBe(250);
    },
  );

  it('gives the same entries every time and forgets them at reset', async () => {
    await fill({ list: 'leave', count: 40 });
    const once = await listed.leave();
    emulator.current.state.reset();
    expect((await listed.leave()).data).toHaveLength(3);
    await fill({ list: 'leave', count: 40 });
    expect((await listed.leave()).data).toEqual(once.data);
    await fill({ list: 'news', count: 12 });
    emulator.current.state.reset();
    expect((await listed.news()).data).toHaveLength(7);
  });

  it("fills only the named user's list", async () => {
    await fill({ list: 'overtime-drafts', count: 30, email: SEED_EMAILS.teamMember });
    expect((await api('/api/overtime/request/list', undefined, SEED_EMAILS.teamMember)).data).toHaveLength(30);
    expect((await listed['overtime-drafts']()).data).toHaveLength(1);
  });

  it('empties a list with count 0', async () => {
    await fill({ list: 'payslip', count: 0 });
    expect((await listed.payslip()).data).toEqual([]);
  });

  it.each([
    { name: 'an unknown list', body: { list: 'apd', count: 3 } },
    { name: 'a negative count', body: { list: 'leave', count: -1 } },
    { name: 'a fractional count', body: { list: 'leave', count: 2.5 } },
    { name: 'a count given as text', body: { list: 'leave', count: '10' } },
    { name: 'a huge count', body: { list: 'leave', count: 1_000_000 } },
    { name: 'an unknown user', body: { list: 'leave', count: 3, email: 'nobody@tembra.co.id' } },
  ])('refuses $name with 400 and leaves the list alone', async ({ body }) => {
    expect((await fill(body)).status).toBe(400);
    expect((await listed.leave()).data).toHaveLength(3);
  });
});
