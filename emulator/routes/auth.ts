import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';

export function authRoutes(api: ApiRouter, _app: FastifyInstance): void {
  api.get('/api/get/csrf', () => ({ status: true }), { auth: false });
}
