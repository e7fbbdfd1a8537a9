import type { FastifyInstance } from 'fastify';

import { photoPng, type Rgb } from './seed/photos';
import { SVG_TYPE } from './seed/picturesKit';

/** The size an SVG document declares, and the first colour it paints with (grey when it names none). */
export function svgLook(svg: string): { width: number; height: number; colour: Rgb } | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) return undefined;
  const hex = /(?:fill|stop-color)="#([0-9a-fA-F]{6})"/.exec(svg)?.[1] ?? '9e9e9e';
  const [r = 0, g = 0, b = 0] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const colour: Rgb = [r, g, b];
  return { width: Math.round(width), height: Math.round(height), colour };
}

/**
 * The seeded pictures are SVG drawings, which a page lays out and paints on its main thread; the real servers send
 * photos, decoded off it. With this hook every SVG picture goes out as a PNG of the same size, for measurements.
 */
export function picturesAsPhotos(app: FastifyInstance): void {
  // Made once per size and colour: the long lists ask for thousands of pictures.
  const made = new Map<string, Buffer>();
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith(SVG_TYPE) || !Buffer.isBuffer(payload)) return payload;
    const look = svgLook(payload.toString('utf8'));
    if (!look) return payload;
    reply.header('content-type', 'image/png');
    const key = `${String(look.width)}x${String(look.height)} ${look.colour.join(',')}`;
    let photo = made.get(key);
    if (!photo) {
      // One colour, without the seeded photos' band.
      photo = photoPng(look.width, look.height, look.colour, look.colour);
      made.set(key, photo);
    }
    return photo;
  });
}
