import { optionalText, text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One of the employee's APD requests as the server lists it; every field is the member's text form. */
export class ApdHomeModel {
  /** As the server words it ("approve", "reject", "pending", …). */
  readonly status: string;
  /** Shown as received. */
  readonly tglPengajuan: string;
  /** The requested equipment, joined by the server into one text. */
  readonly item: string;
  readonly keterangan: string;
  /** The photo's address; absent when the server sent none. */
  readonly lampiran: string | undefined;

  constructor(fields: { status: string; tglPengajuan: string; item: string; keterangan: string; lampiran: string | undefined }) {
    this.status = fields.status;
    this.tglPengajuan = fields.tglPengajuan;
    this.item = fields.item;
    this.keterangan = fields.keterangan;
    this.lampiran = fields.lampiran;
  }

  static fromJson(json: JsonObject): ApdHomeModel {
    return new ApdHomeModel({
      status: text(json.status),
      tglPengajuan: text(json.tgl_pengajuan),
      item: text(json.item),
      keterangan: text(json.keterangan),
      lampiran: optionalText(json.lampiran),
    });
  }
}
