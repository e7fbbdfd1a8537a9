import type { FastifyInstance } from 'fastify';

import type { ApiRouter } from '../api';
import { apdRoutes } from './apd';
import { authRoutes } from './auth';
import { deviceRoutes } from './device';
import { fillRoutes } from './fill';
import { homeRoutes } from './home';
import { leaveRoutes } from './leave';
import { newsRoutes } from './news';
import { overtimeRoutes } from './overtime';
import { payslipRoutes } from './payslip';
import { profileRoutes } from './profile';
import { registerRoutes } from './register';
import { standInRoutes } from './standins';

/** Every feature's routes: the Backend API, the news site, the files and the web stand-ins. */
export function featureRoutes(api: ApiRouter, app: FastifyInstance): void {
  authRoutes(api, app);
  registerRoutes(api, app);
  deviceRoutes(api, app);
  homeRoutes(api, app);
  newsRoutes(api, app);
  payslipRoutes(api, app);
  standInRoutes(api, app);
  leaveRoutes(api, app);
  apdRoutes(api, app);
  overtimeRoutes(api, app);
  profileRoutes(api, app);
  fillRoutes(api, app);
}
