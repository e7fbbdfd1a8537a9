import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** One of the employee's own overtime entries, as the summary lists it. */
export class MyOvertimeModel {
  /** The server's key for the status; sent back unchanged to fetch the detail. */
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

  static fromJson(json: JsonObject): MyOvertimeModel {
    return new MyOvertimeModel({
      keystatus: text(json.keystatus),
      status: text(json.status, 'Pending'),
      tanggal: text(json.tanggal, '-'),
      jam: text(json.jam, '0 Jam'),
    });
  }
}
