import type { JsonObject } from '@/network/json';

import { OvertimeEntry, overtimeEntryFields } from './OvertimeEntryFields';

/** One of the employee's own overtime entries, as the summary lists it. */
export class MyOvertimeModel extends OvertimeEntry {
  static fromJson(json: JsonObject): MyOvertimeModel {
    return new MyOvertimeModel(overtimeEntryFields(json, ''));
  }
}
