import { text } from '@/network/envelope';
import { isJsonInteger, jsonNumber, type JsonObject, textForm } from '@/network/json';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One team member's overtime waiting for a decision; also a row of the team report. */
export class OvertimeRequestModel {
  readonly employeeId: string;
  readonly employeeName: string;
  readonly totalHour: number;
  readonly keystatus: string;

  constructor(fields: { employeeId: string; employeeName: string; totalHour: number; keystatus: string }) {
    this.employeeId = fields.employeeId;
    this.employeeName = fields.employeeName;
    this.totalHour = fields.totalHour;
    this.keystatus = fields.keystatus;
  }

  static fromJson(json: JsonObject): OvertimeRequestModel {
    return new OvertimeRequestModel({
      employeeId: text(json.employee_id),
      employeeName: text(json.employee_name, '-'),
      totalHour: OvertimeRequestModel._parseInt(json.total_hour),
      keystatus: text(json.keystatus),
    });
  }

  /** Whole hours from whatever the server sent: numbers and numeric texts are cut toward zero, anything else is 0. */
  static _parseInt(value: unknown): number {
    if (value === undefined || value === null) return 0;
    if (isJsonInteger(value)) return value;
    const number = jsonNumber(value) ?? parseDecimal(textForm(value));
    // Adding 0 turns a cut -0.5 into 0 rather than -0.
    return Number.isFinite(number) ? Math.trunc(number) + 0 : 0;
  }
}

function parseDecimal(raw: string): number {
  const trimmed = raw.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}
