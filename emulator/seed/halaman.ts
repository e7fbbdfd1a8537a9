/** One content page as the server stores it. */
export interface Halaman {
  readonly idhalaman: number;
  readonly judul: string;
  readonly textHalaman: string;
}

/** The published content pages, in the server's order; `filesOrigin` is where their images live. */
export function seedHalaman(filesOrigin: string): Halaman[] {
  return [
    {
      idhalaman: 1,
      judul: 'Tentang Aplikasi',
      textHalaman: `<h2>TEMBRA SYS</h2>
<p>TEMBRA SYS adalah aplikasi layanan mandiri karyawan PT Tembra. Melalui aplikasi ini Anda dapat melihat slip gaji, mengajukan cuti, lembur, dan alat pelindung diri (APD) langsung dari ponsel.</p>
<p><img src="${filesOrigin}/files/halaman/tembra-sys.svg" alt="Logo TEMBRA SYS" width="160" height="160"></p>
<h3>Butuh bantuan?</h3>
<ul>
<li>Situs perusahaan: <a href="https://www.tembra.co.id/karyawan">www.tembra.co.id/karyawan</a></li>
<li>E-mail HRD: <a href="mailto:hrd@tembra.co.id">hrd@tembra.co.id</a></li>
<li>Telepon HRD: <a href="tel:+62215550123">(021) 555-0123</a></li>
</ul>
<p><small>Versi aplikasi dan pembaruannya diumumkan melalui aplikasi ini.</small></p>`,
    },
    {
      idhalaman: 2,
      judul: 'Kebijakan Privasi',
      textHalaman: `<h2>Kebijakan Privasi</h2>
<p>PT Tembra menghormati privasi setiap karyawan. Data yang diproses oleh aplikasi ini terbatas pada data kepegawaian Anda:</p>
<ol>
<li>nama, ID karyawan, nomor HP, e-mail, dan departemen;</li>
<li>slip gaji, pengajuan cuti, lembur, dan APD;</li>
<li>token notifikasi perangkat untuk pemberitahuan slip gaji.</li>
</ol>
<p>Data tersebut <strong>tidak</strong> dibagikan kepada pihak ketiga di luar kepentingan administrasi kepegawaian.</p>
<p>Pertanyaan mengenai data pribadi dapat disampaikan ke <a href="mailto:privasi@tembra.co.id">privasi@tembra.co.id</a>.</p>`,
    },
    {
      idhalaman: 3,
      judul: 'Panduan Penggunaan',
      textHalaman: `<h2>Panduan Penggunaan</h2>
<h3>Mengajukan cuti</h3>
<ol>
<li>Buka menu <em>Cuti</em> di beranda.</li>
<li>Tekan tombol tambah, isi tanggal dan keperluan.</li>
<li>Lampirkan foto bila diperlukan, lalu tekan <strong>Simpan</strong>.</li>
</ol>
<h3>Mengubah profil</h3>
<p>Buka <em>Profil</em>, tekan nama Anda, ubah data yang perlu, lalu tekan <strong>Simpan</strong>.</p>
<blockquote>Perubahan departemen hanya dilakukan bila Anda memang telah dimutasi.</blockquote>`,
    },
  ];
}

/** The logo shown on "Tentang Aplikasi". */
export const HALAMAN_LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="32" fill="#0F007C"/>
<text x="80" y="92" font-family="sans-serif" font-size="36" font-weight="700" fill="#fff" text-anchor="middle">TSYS</text>
</svg>`;
