import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';

export function newsRoutes(_api: ApiRouter, _app: FastifyInstance): void {
  // Routes of this feature are registered here.
}
