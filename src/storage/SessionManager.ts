import { currentCsrf } from '@/network/CsrfModel';
import type { JsonObject } from '@/network/json';

import { JwtStorage } from './JwtStorage';
import { UserStorage } from './UserStorage';

export class SessionManager {
  static async saveSession(token: string, user: JsonObject): Promise<void> {
    await JwtStorage.save(token);
    await UserStorage.save(user);
  }

  /** Clears the token, the user record and the current CSRF pair (cookies stay, as the server set them). */
  static async logout(): Promise<void> {
    await JwtStorage.clear();
    await UserStorage.clear();
    currentCsrf.clear();
  }
}
