import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';

export function payslipRoutes(_api: ApiRouter, _app: FastifyInstance): void {
  // Routes of this feature are registered here.
}
