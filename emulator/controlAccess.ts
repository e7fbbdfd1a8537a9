import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

export const CONTROL_PREFIX = '/__control/';
export const CONTROL_KEY_HEADER = 'x-control-key';

/** The run's key: `EMULATOR_CONTROL_KEY` when set, otherwise a fresh random one. */
export function controlKeyFromEnvironment(): string {
  return process.env.EMULATOR_CONTROL_KEY || randomBytes(24).toString('base64url');
}

export function isControl(req: FastifyRequest): boolean {
  return req.url.startsWith(CONTROL_PREFIX);
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));
}

function sameKey(given: string | string[] | undefined, key: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The control API reads tokens and rewrites answers, so only a local harness that knows the run's key may call
 * it, and never a web page: any request a browser marks with an Origin is refused, preflights included.
 * Registered before CORS, so that no grant is ever given for it.
 */
export function guardControl(app: FastifyInstance, key: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isControl(req)) return undefined;
    if (req.headers.origin === undefined && isLoopback(req.socket.remoteAddress) && sameKey(req.headers[CONTROL_KEY_HEADER], key)) {
      return undefined;
    }
    return reply.code(403).send({ ok: false, error: `the control API needs the run's key in ${CONTROL_KEY_HEADER}` });
  });
}
