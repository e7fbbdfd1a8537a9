import { optionalText, text } from '@/network/envelope';
import { isJsonObject, type JsonObject } from '@/network/json';

/** The answer of "/api/google": what the app does next is told by `mode`. */
export class LoginResponse {
  private constructor(
    readonly status: boolean,
    readonly mode: string,
    readonly message: string,
    readonly token: string | undefined,
    readonly user: JsonObject | undefined,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(
      json.status === true,
      text(json.mode),
      text(json.message),
      optionalText(json.token),
      isJsonObject(json.user) ? { ...json.user } : undefined,
    );
  }

  /** Only such an answer stores a session; any other "login" answer signs nobody in. */
  get opensSession(): boolean {
    return this.status && this.mode === 'login' && this.token !== undefined && this.user !== undefined;
  }
}
