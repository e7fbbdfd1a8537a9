import type { JsonObject } from '@/network/json';

import { OvertimeRequestModel } from './OvertimeRequestModel';

/** Overtime hours by status, in whole hours. */
export class OvertimeTotalModel {
  readonly approve: number;
  readonly pending: number;
  readonly reject: number;

  constructor(fields: { approve: number; pending: number; reject: number }) {
    this.approve = fields.approve;
    this.pending = fields.pending;
    this.reject = fields.reject;
  }

  static readonly zero = new OvertimeTotalModel({ approve: 0, pending: 0, reject: 0 });

  static fromJson(json: JsonObject): OvertimeTotalModel {
    return new OvertimeTotalModel({
      approve: OvertimeRequestModel._parseInt(json.approve),
      pending: OvertimeRequestModel._parseInt(json.pending),
      reject: OvertimeRequestModel._parseInt(json.reject),
    });
  }
}
