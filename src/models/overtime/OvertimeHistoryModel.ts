import type { JsonObject } from '@/network/json';

import { OvertimeEntry, overtimeEntryFields } from './OvertimeEntryFields';

/** One entry of the employee's own history; unlike `MyOvertimeModel` its key status defaults to "0". */
export class OvertimeHistoryModel extends OvertimeEntry {
  static fromJson(json: JsonObject): OvertimeHistoryModel {
    return new OvertimeHistoryModel(overtimeEntryFields(json, '0'));
  }
}
