import { optionalText, text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One of the employee's leave requests as the server lists it; every field is the member's text form. */
export class LeaveHomeModel {
  readonly idLeave: string;
  readonly jenis: string;
  /** "dd/MMM/yyyy" with English month abbreviations, e.g. 05/Jan/2025. */
  readonly mulai: string;
  readonly selesai: string;
  readonly alasan: string;
  /** The photo's address; absent when the server sent none. */
  readonly lampiran: string | undefined;

  constructor(fields: { idLeave: string; jenis: string; mulai: string; selesai: string; alasan: string; lampiran: string | undefined }) {
    this.idLeave = fields.idLeave;
    this.jenis = fields.jenis;
    this.mulai = fields.mulai;
    this.selesai = fields.selesai;
    this.alasan = fields.alasan;
    this.lampiran = fields.lampiran;
  }

  static fromJson(json: JsonObject): LeaveHomeModel {
    return new LeaveHomeModel({
      idLeave: text(json.idLeave),
      jenis: text(json.jenis),
      mulai: text(json.mulai),
      selesai: text(json.selesai),
      alasan: text(json.alasan),
      lampiran: optionalText(json.lampiran),
    });
  }
}
