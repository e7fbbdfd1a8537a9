import type { Rgb } from './photos';

/** One article of the company's news site. */
export interface ArticleSeed {
  readonly slug: string;
  readonly judul: string;
  /** Written as the site writes it; the app shows it unchanged. */
  readonly tanggal: string;
  readonly ground: Rgb;
  readonly band: Rgb;
  readonly isi: string;
}

export const SEED_ARTICLES: readonly ArticleSeed[] = [
  {
    slug: 'tembra-raih-penghargaan-zero-accident',
    judul: 'TEMBRA Raih Penghargaan Zero Accident dari Kementerian Ketenagakerjaan',
    tanggal: '28 Januari 2026',
    ground: [15, 0, 124],
    band: [255, 193, 7],
    isi: 'Pabrik Cikarang mencatat 2,1 juta jam kerja tanpa kecelakaan kerja sepanjang 2025.',
  },
  {
    slug: 'pelatihan-pemadam-kebakaran-gedung-b',
    judul: 'Pelatihan Pemadam Kebakaran untuk Karyawan Gedung B',
    tanggal: '22 Januari 2026',
    ground: [198, 40, 40],
    band: [255, 224, 178],
    isi: 'Sebanyak 120 karyawan mengikuti simulasi penggunaan APAR dan evakuasi darurat.',
  },
  {
    slug: 'jadwal-cuti-bersama-2026',
    judul: 'Jadwal Cuti Bersama Tahun 2026 Telah Ditetapkan',
    tanggal: '15 Januari 2026',
    ground: [0, 121, 107],
    band: [224, 247, 250],
    isi: 'Manajemen menetapkan cuti bersama mengikuti Surat Keputusan Bersama tiga menteri.',
  },
  {
    slug: 'lini-produksi-baru-karawang',
    judul: 'Lini Produksi Baru di Karawang Mulai Beroperasi',
    tanggal: '9 Januari 2026',
    ground: [69, 90, 100],
    band: [176, 190, 197],
    isi: 'Lini keempat menambah kapasitas produksi hingga 18 persen.',
  },
  {
    slug: 'program-beasiswa-anak-karyawan',
    judul: 'Program Beasiswa Anak Karyawan Dibuka Kembali',
    tanggal: '3 Januari 2026',
    ground: [106, 27, 154],
    band: [225, 190, 231],
    isi: 'Pendaftaran dibuka hingga akhir Februari melalui bagian HRD masing-masing unit.',
  },
  {
    slug: 'donor-darah-akhir-tahun',
    judul: 'Donor Darah Akhir Tahun Kumpulkan 340 Kantong',
    tanggal: '20 Desember 2025',
    ground: [183, 28, 28],
    band: [255, 255, 255],
    isi: 'Kegiatan bersama PMI Kabupaten Bekasi diikuti karyawan dari tiga shift.',
  },
  {
    slug: 'pemeriksaan-kesehatan-berkala',
    judul: 'Pemeriksaan Kesehatan Berkala Karyawan Tahap II',
    tanggal: '11 Desember 2025',
    ground: [2, 119, 189],
    band: [179, 229, 252],
    isi: 'Tahap kedua pemeriksaan untuk departemen Produksi dan Gudang.',
  },
];
