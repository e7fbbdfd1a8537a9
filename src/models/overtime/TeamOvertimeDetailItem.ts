import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One overtime entry of a team member. */
export class TeamOvertimeDetailItem {
  /** Sent back to approve or reject the entry. */
  readonly overtimeId: string;
  readonly tanggal: string;
  readonly jam: string;
  readonly keperluan: string;
  /** Who assigned the work; the team detail names it "pemberikerja". */
  readonly pemberikerja: string;

  constructor(fields: { overtimeId: string; tanggal: string; jam: string; keperluan: string; pemberikerja: string }) {
    this.overtimeId = fields.overtimeId;
    this.tanggal = fields.tanggal;
    this.jam = fields.jam;
    this.keperluan = fields.keperluan;
    this.pemberikerja = fields.pemberikerja;
  }

  static fromJson(json: JsonObject): TeamOvertimeDetailItem {
    return new TeamOvertimeDetailItem({
      overtimeId: text(json.overtime_id),
      tanggal: text(json.tanggal, '-'),
      jam: text(json.jam, '-'),
      keperluan: text(json.keperluan, '-'),
      pemberikerja: text(json.pemberikerja, '-'),
    });
  }
}
