import { text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The team member a team detail is about. */
export class TeamOvertimeEmployee {
  readonly employeeName: string;
  readonly totalJam: string;

  constructor(fields: { employeeName: string; totalJam: string }) {
    this.employeeName = fields.employeeName;
    this.totalJam = fields.totalJam;
  }

  static fromJson(json: JsonObject): TeamOvertimeEmployee {
    return new TeamOvertimeEmployee({
      employeeName: text(json.employee_name, '-'),
      totalJam: text(json.total_jam, '0 Jam'),
    });
  }
}
