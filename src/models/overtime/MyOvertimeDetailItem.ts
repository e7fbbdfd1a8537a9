import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One entry of an own overtime request. */
export class MyOvertimeDetailItem {
  readonly jamLembur: string;
  readonly keperluan: string;
  /** Who assigned the work; the own detail names it "pemberi_kerja". */
  readonly pemberiKerja: string;
  readonly note: string;

  constructor(fields: { jamLembur: string; keperluan: string; pemberiKerja: string; note: string }) {
    this.jamLembur = fields.jamLembur;
    this.keperluan = fields.keperluan;
    this.pemberiKerja = fields.pemberiKerja;
    this.note = fields.note;
  }

  static fromJson(json: JsonObject): MyOvertimeDetailItem {
    return new MyOvertimeDetailItem({
      jamLembur: text(json.jam_lembur, '-'),
      keperluan: text(json.keperluan, '-'),
      pemberiKerja: text(json.pemberi_kerja, '-'),
      note: text(json.note, '-'),
    });
  }
}
