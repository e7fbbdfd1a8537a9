import type { FastifyInstance } from 'fastify';

import type { EmulatorState } from '../state';

export function adsStandIn(_app: FastifyInstance, _state: EmulatorState): void {
  // The stand-in's routes are registered here.
}
