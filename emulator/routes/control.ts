import type { FastifyInstance } from 'fastify';

import type { EmulatorState, Fault } from '../state';

/** The control API for tests: reset, faults, the CSRF mode, and the log of received requests. */
export function controlRoutes(app: FastifyInstance, state: EmulatorState): void {
  app.post('/__control/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.post<{ Body: Fault | Fault[] }>('/__control/faults', async (req) => {
    const faults = Array.isArray(req.body) ? req.body : [req.body];
    state.faults.unshift(...faults.map((f) => ({ ...f })));
    return { ok: true };
  });

  app.delete('/__control/faults', async () => {
    state.faults = [];
    return { ok: true };
  });

  app.post<{ Body: { strict?: boolean } }>('/__control/csrf', async (req) => {
    state.strictCsrf = req.body.strict === true;
    return { ok: true };
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/__control/requests', async (req) => {
    const { path, method } = req.query;
    return state.requests.filter(
      (r) => (path === undefined || r.path === path) && (method === undefined || r.method === method.toUpperCase()),
    );
  });

  // Applies to tokens already issued: 0 ends every session at once.
  app.post<{ Body: { tokenLifetimeMs?: unknown } | null }>('/__control/session', async (req, reply) => {
    const lifetime = req.body?.tokenLifetimeMs;
    if (typeof lifetime !== 'number' || !Number.isSafeInteger(lifetime) || lifetime < 0) {
      return reply.code(400).send({ ok: false, error: 'tokenLifetimeMs must be a whole number of milliseconds' });
    }
    state.tokenLifetimeMs = lifetime;
    return { ok: true };
  });

  app.delete('/__control/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
}
