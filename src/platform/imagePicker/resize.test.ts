import { describe, expect, it } from 'vitest';

import { jpegName, scaledSize } from './resize';

describe('jpegName', () => {
  it.each([
    ['surat-dokter.png', 'surat-dokter.jpg'],
    ['IMG_2041.HEIC', 'IMG_2041.jpg'],
    ['foto.jpeg', 'foto.jpg'],
    ['scan.2025.01.webp', 'scan.2025.01.jpg'],
    ['kamera', 'kamera.jpg'],
    ['.png', 'image.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});

describe('scaledSize', () => {
  it.each([
    {
      name: 'a wide photo is scaled down to the width, keeping its proportions',
      size: [4000, 3000],
      max: 1600,
      expected: { width: 1600, height: 1200 },
    },
    { name: 'a portrait photo', size: [3024, 4032], max: 1200, expected: { width: 1200, height: 1600 } },
    { name: 'an exact fit stays', size: [1600, 900], max: 1600, expected: { width: 1600, height: 900 } },
    { name: 'a narrower image is never enlarged', size: [640, 480], max: 1600, expected: { width: 640, height: 480 } },
    { name: 'a thin strip keeps at least one pixel', size: [10000, 2], max: 1200, expected: { width: 1200, height: 1 } },
  ])('$name', ({ size: [width = 0, height = 0], max, expected }) => {
    expect(scaledSize(width, height, max)).toEqual(expected);
  });
});
