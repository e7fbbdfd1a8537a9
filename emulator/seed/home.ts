import { createHash } from 'node:crypto';

import type { Rgb } from './photos';

/** One home banner; a banner without a detail image answers "detail": "". */
export interface BannerSeed {
  readonly id: string;
  readonly judul: string;
  readonly ground: Rgb;
  readonly band: Rgb;
  readonly hasDetail: boolean;
}

export const SEED_BANNERS: readonly BannerSeed[] = [
  { id: 'k3-bulan-nasional', judul: 'Bulan K3 Nasional 2026', ground: [15, 0, 124], band: [255, 193, 7], hasDetail: true },
  { id: 'donor-darah', judul: 'Donor Darah Bersama PMI', ground: [198, 40, 40], band: [255, 255, 255], hasDetail: true },
  { id: 'jalan-sehat-hut', judul: 'Jalan Sehat HUT TEMBRA ke-25', ground: [46, 125, 50], band: [255, 235, 59], hasDetail: true },
  { id: 'libur-idul-fitri', judul: 'Jadwal Libur Idul Fitri', ground: [0, 121, 107], band: [224, 247, 250], hasDetail: false },
];

/** The published build as the version answer gives it by default: the same as the emulator build's own. */
export const SEED_VERSION = {
  version: '1.0.41',
  buildNumber: 41,
  message: 'Versi terbaru aplikasi TEMBRA-SYS tersedia. Silakan perbarui untuk mendapatkan fitur dan perbaikan terbaru.',
} as const;

/** A stand-in package: a zip signature and fixed filler, the same bytes on every start. */
function packageBytes(): Buffer {
  const size = 256 * 1024;
  const bytes = Buffer.alloc(size);
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0);
  let x = 0x2545f491;
  for (let i = 4; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

export const APK_BYTES = packageBytes();
export const APK_SHA256 = createHash('sha256').update(APK_BYTES).digest('hex');
