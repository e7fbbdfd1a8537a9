import { failWith, objectList } from '@/network/envelope';
import { isJsonObject, type JsonObject } from '@/network/json';

import { TeamOvertimeDetailItem } from './TeamOvertimeDetailItem';
import { TeamOvertimeEmployee } from './TeamOvertimeEmployee';

/** A team member's overtime as a supervisor sees it: the entries ("lembur") and the member ("karyawan"). */
export class TeamOvertimeDetailModel {
  readonly lembur: readonly TeamOvertimeDetailItem[];
  readonly karyawan: TeamOvertimeEmployee;

  constructor(fields: { lembur: readonly TeamOvertimeDetailItem[]; karyawan: TeamOvertimeEmployee }) {
    this.lembur = fields.lembur;
    this.karyawan = fields.karyawan;
  }

  /** Built from the answer's "data"; without a "karyawan" object there is no record to show. */
  static fromJson(json: JsonObject): TeamOvertimeDetailModel {
    const karyawan = json.karyawan;
    if (!isJsonObject(karyawan)) failWith('Data karyawan tidak valid.');
    return new TeamOvertimeDetailModel({
      lembur: objectList(json.lembur).map((e) => TeamOvertimeDetailItem.fromJson(e)),
      karyawan: TeamOvertimeEmployee.fromJson(karyawan),
    });
  }
}
