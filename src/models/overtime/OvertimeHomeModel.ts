import { objectList } from '@/network/envelope';
import { isJsonObject, type JsonObject } from '@/network/json';

import { MyOvertimeModel } from './MyOvertimeModel';
import { OvertimeRequestModel } from './OvertimeRequestModel';
import { OvertimeTotalModel } from './OvertimeTotalModel';

/** The overtime summary: totals, the employee's own entries and the team's requests to decide. */
export class OvertimeHomeModel {
  readonly totalJam: OvertimeTotalModel;
  readonly overtime: readonly MyOvertimeModel[];
  readonly request: readonly OvertimeRequestModel[];

  constructor(fields: { totalJam: OvertimeTotalModel; overtime: readonly MyOvertimeModel[]; request: readonly OvertimeRequestModel[] }) {
    this.totalJam = fields.totalJam;
    this.overtime = fields.overtime;
    this.request = fields.request;
  }

  /** Built from the answer's "data" object. */
  static fromJson(json: JsonObject): OvertimeHomeModel {
    // Some server builds misspell the block; the old key counts only when the right one is absent.
    const total = json.total_jam ?? json.tota_jam;
    return new OvertimeHomeModel({
      totalJam: isJsonObject(total) ? OvertimeTotalModel.fromJson(total) : OvertimeTotalModel.zero,
      overtime: objectList(json.overtime).map((e) => MyOvertimeModel.fromJson(e)),
      request: objectList(json.request).map((e) => OvertimeRequestModel.fromJson(e)),
    });
  }
}
