import { isSuccess, messageOr } from '@/network/envelope';
import type { JsonObject } from '@/network/json';

/** The answer of "/api/register"; a refusal carries the server's reason. */
export class RegisterResponse {
  private constructor(
    readonly status: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): RegisterResponse {
    return new RegisterResponse(isSuccess(json), messageOr(json, 'Terjadi kesalahan.'));
  }
}
