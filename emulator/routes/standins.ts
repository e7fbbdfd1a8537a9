import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import { adsStandIn } from '../standins/ads';
import { googleStandIn } from '../standins/google';
import { pushStandIn } from '../standins/push';

/** The web stand-ins of Google sign-in, push and ads, under /__dev/ (the app reaches them on the second host name). */
export function standInRoutes(api: ApiRouter, app: FastifyInstance): void {
  googleStandIn(app, api.state);
  pushStandIn(app, api.state);
  adsStandIn(app, api.state);
}
