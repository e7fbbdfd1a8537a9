import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import { apdRoutes } from './apd';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { leaveRoutes } from './leave';
import { overtimeRoutes } from './overtime';
import { profileRoutes } from './profile';

/** Every feature's routes: the Backend API, the news site, the files and the web stand-ins. */
export function featureRoutes(api: ApiRouter, app: FastifyInstance): void {
  authRoutes(api, app);
  homeRoutes(api, app);
  leaveRoutes(api, app);
  apdRoutes(api, app);
  overtimeRoutes(api, app);
  profileRoutes(api, app);
}
