import { crc32, deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { SVG_TYPE } from './seed/picturesKit';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of one colour: eight-bit RGB, every row unfiltered. */
export function flatPng(width: number, height: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The size an SVG document declares, and the first colour it paints with (grey when it names none). */
export function svgLook(svg: string): { width: number; height: number; colour: [number, number, number] } | undefined {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  const height = Number(/\sheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1]);
  if (!(width > 0 && height > 0)) return undefined;
  const hex = /(?:fill|stop-color)="#([0-9a-fA-F]{6})"/.exec(svg)?.[1] ?? '9e9e9e';
  const colour: [number, number, number] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
  return { width: Math.round(width), height: Math.round(height), colour };
}

/**
 * The seeded pictures are SVG drawings, which a page lays out and paints on its main thread; the real servers send
 * photos, decoded off it. With this hook every SVG picture goes out as a PNG of the same size, for measurements.
 */
export function picturesAsPhotos(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    if (!String(reply.getHeader('content-type') ?? '').startsWith(SVG_TYPE) || !Buffer.isBuffer(payload)) return payload;
    const look = svgLook(payload.toString('utf8'));
    if (!look) return payload;
    reply.header('content-type', 'image/png');
    return flatPng(look.width, look.height, look.colour);
  });
}
