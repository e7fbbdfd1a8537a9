import { inflateSync } from 'node:zlib';

import { afterAll, beforeAll, expect, it } from 'vitest';

import { svgLook } from './photoPictures';
import { type RunningEmulator, startEmulator } from './server';

let photos: RunningEmulator;
let drawings: RunningEmulator;
beforeAll(async () => {
  [photos, drawings] = await Promise.all([startEmulator({ picturesAsPhotos: true }), startEmulator()]);
});
afterAll(async () => Promise.all([photos.close(), drawings.close()]));

/** The PNG's size and its first pixel, read back from its chunks. */
function readPng(bytes: Buffer): { width: number; height: number; firstPixel: number[] } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = new Map<string, Buffer>();
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    chunks.set(bytes.toString('latin1', at + 4, at + 8), bytes.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const header = chunks.get('IHDR') ?? Buffer.alloc(13);
  const pixels = inflateSync(chunks.get('IDAT') ?? Buffer.alloc(0));
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), firstPixel: [...pixels.subarray(1, 4)] };
}

it('sends each seeded picture as a PNG of its drawing’s size and ground colour, and leaves the drawings alone without the option', async () => {
  const cases = ['/files/news/jadwal-cuti-bersama-2026.png', '/files/banners/donor-darah-beranda.png', '/__dev/ads/creative.png'];
  for (const path of cases) {
    const drawing = await fetch(drawings.origins.files + path);
    expect(drawing.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const look = svgLook(await drawing.text());
    const photo = await fetch(photos.origins.files + path);
    expect(photo.headers.get('content-type'), path).toBe('image/png');
    const png = readPng(Buffer.from(await photo.arrayBuffer()));
    expect({ width: png.width, height: png.height, firstPixel: png.firstPixel }).toEqual({
      width: look?.width,
      height: look?.height,
      firstPixel: look?.colour,
    });
  }
});

it('reads the size from the root element only, and gives none for a drawing without one', () => {
  expect(svgLook('<svg width="12" height="8"><rect width="99" height="99" fill="#102030"/></svg>')).toEqual({
    width: 12,
    height: 8,
    colour: [16, 32, 48],
  });
  expect(svgLook('<svg viewBox="0 0 10 10"><rect width="5" height="5"/></svg>')).toBeUndefined();
});
