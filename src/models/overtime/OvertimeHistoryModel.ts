import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One entry of the employee's own history; unlike `MyOvertimeModel` its key status defaults to "0". */
export class OvertimeHistoryModel {
  readonly keystatus: string;
  readonly status: string;
  readonly tanggal: string;
  readonly jam: string;

  constructor(fields: { keystatus: string; status: string; tanggal: string; jam: string }) {
    this.keystatus = fields.keystatus;
    this.status = fields.status;
    this.tanggal = fields.tanggal;
    this.jam = fields.jam;
  }

  static fromJson(json: JsonObject): OvertimeHistoryModel {
    return new OvertimeHistoryModel({
      keystatus: text(json.keystatus, '0'),
      status: text(json.status, 'Pending'),
      tanggal: text(json.tanggal, '-'),
      jam: text(json.jam, '0 Jam'),
    });
  }
}
