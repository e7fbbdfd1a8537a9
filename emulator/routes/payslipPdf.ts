import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

import type { PayslipRecord } from '../seed/payslip';
import type { User } from '../seed/users';

const A4: [number, number] = [595.28, 841.89];
const NAVY = rgb(0.059, 0, 0.486);
const GREY = rgb(0.4, 0.4, 0.4);
// A fixed date keeps every generated file byte-for-byte the same.
const GENERATED = new Date('2026-02-02T08:00:00+07:00');

function rupiah(amount: number): string {
  return `Rp ${amount.toLocaleString('id-ID')}`;
}

interface Fonts {
  readonly regular: PDFFont;
  readonly bold: PDFFont;
}

function header(page: PDFPage, fonts: Fonts, title: string, record: PayslipRecord): void {
  const [width, height] = A4;
  page.drawRectangle({ x: 0, y: height - 90, width, height: 90, color: NAVY });
  page.drawText('TEMBRA', { x: 40, y: height - 50, size: 24, font: fonts.bold, color: rgb(1, 1, 1) });
  page.drawText(title, { x: 40, y: height - 75, size: 12, font: fonts.regular, color: rgb(1, 1, 1) });
  page.drawText(`Periode ${record.periode}`, { x: width - 200, y: height - 50, size: 12, font: fonts.bold, color: rgb(1, 1, 1) });
}

function rows(page: PDFPage, fonts: Fonts, top: number, lines: readonly (readonly [string, string])[]): number {
  let y = top;
  for (const [label, value] of lines) {
    page.drawText(label, { x: 40, y, size: 12, font: fonts.regular });
    page.drawText(value, { x: 330, y, size: 12, font: fonts.bold });
    y -= 24;
  }
  return y;
}

function footer(page: PDFPage, fonts: Fonts, number: number): void {
  page.drawText(`Halaman ${String(number)} dari 2`, { x: 40, y: 40, size: 10, font: fonts.regular, color: GREY });
}

/** A two-page payslip naming the employee and the period. */
export async function payslipPdf(user: User, record: PayslipRecord): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Slip Gaji ${record.periode} - ${user.name}`);
  doc.setCreationDate(GENERATED);
  doc.setModificationDate(GENERATED);
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const gross = record.gajiPokok + record.tunjangan + record.lembur;

  const first = doc.addPage(A4);
  header(first, fonts, 'SLIP GAJI KARYAWAN', record);
  const y = rows(first, fonts, 700, [
    ['Nama', user.name],
    ['NIK', user.karyawanId],
    ['Departemen', user.departmentName],
  ]);
  first.drawText('Pendapatan', { x: 40, y: y - 16, size: 14, font: fonts.bold, color: NAVY });
  rows(first, fonts, y - 44, [
    ['Gaji Pokok', rupiah(record.gajiPokok)],
    ['Tunjangan Transport & Makan', rupiah(record.tunjangan)],
    ['Lembur', rupiah(record.lembur)],
    ['Total Pendapatan', rupiah(gross)],
  ]);
  footer(first, fonts, 1);

  const second = doc.addPage(A4);
  header(second, fonts, 'RINCIAN POTONGAN', record);
  const end = rows(second, fonts, 700, [
    ['Nama', user.name],
    ['BPJS Kesehatan & Ketenagakerjaan', rupiah(record.potongan)],
    ['Gaji Bersih', rupiah(gross - record.potongan)],
  ]);
  second.drawText('Dokumen ini dibuat secara elektronik dan sah tanpa tanda tangan.', {
    x: 40,
    y: end - 24,
    size: 10,
    font: fonts.regular,
    color: GREY,
  });
  footer(second, fonts, 2);

  return doc.save({ useObjectStreams: false });
}
