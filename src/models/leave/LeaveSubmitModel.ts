import { isSuccess, text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The server's verdict on a leave submission; the caller decides what a refusal means. */
export class LeaveSubmitModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): LeaveSubmitModel {
    return new LeaveSubmitModel(isSuccess(json), text(json.message));
  }
}
