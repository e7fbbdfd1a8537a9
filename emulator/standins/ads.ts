import type { FastifyInstance, FastifyRequest } from 'fastify';

import { adPicture } from '../seed/pictures';
import { SVG_TYPE } from '../seed/picturesKit';
import type { EmulatorState } from '../state';

let creative: Buffer | undefined;

/** The host the app asked on, so the creative comes from the same (second) host name. */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/** The ads stand-in: one 320×50 banner for any ad unit. */
export function adsStandIn(app: FastifyInstance, _state: EmulatorState): void {
  app.get<{ Querystring: { unit?: string } }>('/__dev/ads/banner', async (req, reply) => {
    if (!req.query.unit) return reply.code(400).send({ error: 'unit required' });
    return { image: `${origin(req)}/__dev/ads/creative.png`, link: `${origin(req)}/__dev/ads/landing` };
  });

  app.get('/__dev/ads/creative.png', async (_req, reply) => {
    // SVG under the .png name the ad answer has always given.
    creative ??= adPicture(320, 50);
    return reply.type(SVG_TYPE).send(creative);
  });

  app.get('/__dev/ads/landing', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send('<!doctype html><html lang="id"><meta charset="utf-8"><title>Iklan</title><h1>Iklan contoh</h1></html>'),
  );
}
