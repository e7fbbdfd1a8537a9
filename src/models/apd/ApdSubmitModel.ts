import { isSuccess, text } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The server's verdict on an APD request. */
export class ApdSubmitModel {
  constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): ApdSubmitModel {
    return new ApdSubmitModel(isSuccess(json), text(json.message));
  }
}
