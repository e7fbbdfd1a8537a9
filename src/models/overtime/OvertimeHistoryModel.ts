import type { JsonObject } from '@/network/json';

import { type OvertimeEntryFields, overtimeEntryFields } from './OvertimeEntryFields';

/** One entry of the employee's own history; unlike `MyOvertimeModel` its key status defaults to "0". */
export class OvertimeHistoryModel implements OvertimeEntryFields {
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

  static fromJson(json: JsonObject): OvertimeHistoryModel {
    return new OvertimeHistoryModel(overtimeEntryFields(json, '0'));
  }
}
