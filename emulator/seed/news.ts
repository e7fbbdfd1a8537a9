import type { ArticlePicture } from './pictures';

/** One article of the company's news site. */
export interface ArticleSeed extends ArticlePicture {
  readonly slug: string;
  readonly judul: string;
  /** Written as the site writes it; the app shows it unchanged. */
  readonly tanggal: string;
  readonly isi: string;
}

export const SEED_ARTICLES: readonly ArticleSeed[] = [
  {
    slug: 'tembra-raih-penghargaan-zero-accident',
    judul: 'TEMBRA Raih Penghargaan Zero Accident dari Kementerian Ketenagakerjaan',
    tanggal: '28 Januari 2026',
    caption: 'Zero Accident',
    scene: 'piala',
    ground: '#120A73',
    accent: '#FFC107',
    isi: 'Pabrik Cikarang mencatat 2,1 juta jam kerja tanpa kecelakaan kerja sepanjang 2025.',
  },
  {
    slug: 'pelatihan-pemadam-kebakaran-gedung-b',
    judul: 'Pelatihan Pemadam Kebakaran untuk Karyawan Gedung B',
    tanggal: '22 Januari 2026',
    caption: 'Pelatihan APAR',
    scene: 'apar',
    ground: '#B71C1C',
    accent: '#FFE0B2',
    isi: 'Sebanyak 120 karyawan mengikuti simulasi penggunaan APAR dan evakuasi darurat.',
  },
  {
    slug: 'jadwal-cuti-bersama-2026',
    judul: 'Jadwal Cuti Bersama Tahun 2026 Telah Ditetapkan',
    tanggal: '15 Januari 2026',
    caption: 'Cuti Bersama 2026',
    scene: 'kalender',
    ground: '#00695C',
    accent: '#26A69A',
    isi: 'Manajemen menetapkan cuti bersama mengikuti Surat Keputusan Bersama tiga menteri.',
  },
  {
    slug: 'lini-produksi-baru-karawang',
    judul: 'Lini Produksi Baru di Karawang Mulai Beroperasi',
    tanggal: '9 Januari 2026',
    caption: 'Lini 4 Karawang',
    scene: 'pabrik',
    ground: '#37474F',
    accent: '#FFB300',
    isi: 'Lini keempat menambah kapasitas produksi hingga 18 persen.',
  },
  {
    slug: 'program-beasiswa-anak-karyawan',
    judul: 'Program Beasiswa Anak Karyawan Dibuka Kembali',
    tanggal: '3 Januari 2026',
    caption: 'Beasiswa 2026',
    scene: 'toga',
    ground: '#6A1B9A',
    accent: '#FFD54F',
    isi: 'Pendaftaran dibuka hingga akhir Februari melalui bagian HRD masing-masing unit.',
  },
  {
    slug: 'donor-darah-akhir-tahun',
    judul: 'Donor Darah Akhir Tahun Kumpulkan 340 Kantong',
    tanggal: '20 Desember 2025',
    caption: '340 Kantong',
    scene: 'darah',
    ground: '#880E4F',
    accent: '#F8BBD0',
    isi: 'Kegiatan bersama PMI Kabupaten Bekasi diikuti karyawan dari tiga shift.',
  },
  {
    slug: 'pemeriksaan-kesehatan-berkala',
    judul: 'Pemeriksaan Kesehatan Berkala Karyawan Tahap II',
    tanggal: '11 Desember 2025',
    caption: 'Cek Kesehatan',
    scene: 'kesehatan',
    ground: '#0277BD',
    accent: '#00C853',
    isi: 'Tahap kedua pemeriksaan untuk departemen Produksi dan Gudang.',
  },
];
