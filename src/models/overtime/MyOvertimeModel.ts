import type { JsonObject } from '@/network/json';

import { type OvertimeEntryFields, overtimeEntryFields } from './OvertimeEntryFields';

/** One of the employee's own overtime entries, as the summary lists it. */
export class MyOvertimeModel implements OvertimeEntryFields {
  /** The server's key for the status; sent back unchanged to fetch the detail. */
  readonly keystatus: string;
  readonly status: string;
  readonly tanggal: string;
  readonly jam: string;

  constructor(fields: OvertimeEntryFields) {
    this.keystatus = fields.keystatus;
    this.status = fields.status;
    this.tanggal = fields.tanggal;
    this.jam = fields.jam;
  }

  static fromJson(json: JsonObject): MyOvertimeModel {
    return new MyOvertimeModel(overtimeEntryFields(json, ''));
  }
}
