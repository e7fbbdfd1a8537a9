import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { EmulatorState } from '../state';

interface GoogleData {
  /** Identity token → the account's e-mail. */
  readonly tokens: Map<string, string>;
}

export function googleData(state: EmulatorState): GoogleData {
  return state.feature('google', () => ({ tokens: new Map<string, string>() }));
}

/** The Google identity stand-in: the accounts "on the device" and an identity token per chosen account. */
export function googleStandIn(app: FastifyInstance, state: EmulatorState): void {
  app.get('/__dev/google/accounts', async () => ({
    accounts: [...state.users.values()].map((u) => ({ email: u.email, name: u.googleName })),
  }));

  app.post<{ Body: { email?: unknown } }>('/__dev/google/token', async (req, reply) => {
    const email = typeof req.body.email === 'string' ? req.body.email : '';
    if (!email) return reply.code(400).send({ error: 'email required' });
    const idToken = `gid.${randomBytes(18).toString('base64url')}`;
    googleData(state).tokens.set(idToken, email);
    return { idToken };
  });
}
