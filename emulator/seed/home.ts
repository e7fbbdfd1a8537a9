import { createHash } from 'node:crypto';

import type { BannerPicture } from './pictures';

/** One home banner; a banner without a detail image answers "detail": "". */
export interface BannerSeed extends BannerPicture {
  readonly id: string;
  readonly hasDetail: boolean;
}

export const SEED_BANNERS: readonly BannerSeed[] = [
  {
    id: 'k3-bulan-nasional',
    judul: 'Bulan K3 Nasional 2026',
    subjudul: 'Utamakan keselamatan, pulang kerja dengan selamat',
    rincian: ['12 Januari - 12 Februari 2026', 'Inspeksi APD di setiap lini produksi', 'Lomba safety talk antar departemen'],
    scene: 'helm',
    ground: '#120A73',
    accent: '#FFC107',
    hasDetail: true,
  },
  {
    id: 'donor-darah',
    judul: 'Donor Darah Bersama PMI',
    subjudul: 'Setetes darah Anda, harapan bagi sesama',
    rincian: ['Jumat, 13 Februari 2026', '08.00 - 12.00 di Aula Gedung A', 'Daftar di klinik perusahaan'],
    scene: 'darah',
    ground: '#B71C1C',
    accent: '#FFCDD2',
    hasDetail: true,
  },
  {
    id: 'jalan-sehat-hut',
    judul: 'Jalan Sehat HUT TEMBRA ke-25',
    subjudul: 'Bersama keluarga, rute 5 km, doorprize menarik',
    rincian: ['Minggu, 1 Maret 2026', 'Start 06.00 di Lapangan Utama', 'Kaos peserta diambil di HRD'],
    scene: 'sepatuLari',
    ground: '#1B5E20',
    accent: '#FFEB3B',
    hasDetail: true,
  },
  {
    id: 'libur-idul-fitri',
    judul: 'Jadwal Libur Idul Fitri',
    subjudul: 'Cuti bersama 18 - 24 Maret 2026',
    rincian: [],
    scene: 'ketupat',
    ground: '#00695C',
    accent: '#B2DFDB',
    hasDetail: false,
  },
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
