import { currentCsrf } from '@/network/CsrfModel';
import type { JsonObject } from '@/network/json';

import { JwtStorage } from './JwtStorage';
import { UserStorage } from './UserStorage';

export class SessionManager {
  /** Both or neither: the record is encoded before anything is written, and the token goes again if the record cannot be written. */
  static async saveSession(token: string, user: JsonObject): Promise<void> {
    const record = UserStorage.encode(user);
    await JwtStorage.save(token);
    try {
      await UserStorage.saveEncoded(record);
    } catch (failure) {
      await JwtStorage.clear();
      throw failure;
    }
  }

  /** Clears the token, the user record and the current CSRF pair (cookies stay, as the server set them). */
  static async logout(): Promise<void> {
    await JwtStorage.clear();
    await UserStorage.clear();
    currentCsrf.clear();
  }
}
