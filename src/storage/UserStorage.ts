import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/network/json';

import { secureStore } from './secureStore';

const KEY = 'user';

/** The signed-in user's record, all its members, as JSON text. */
export class UserStorage {
  static save(user: JsonObject): Promise<void> {
    return UserStorage.saveEncoded(UserStorage.encode(user));
  }

  /** The record as it is stored; fails on one that cannot be written as JSON text. */
  static encode(user: JsonObject): string {
    return encodeJson(user);
  }

  static saveEncoded(text: string): Promise<void> {
    return secureStore().set(KEY, text);
  }

  /** Nothing when no record is stored; fails when the stored text is not a JSON object. */
  static async read(): Promise<JsonObject | null> {
    const text = await secureStore().get(KEY);
    if (text === null) return null;
    const value = decodeJson(text);
    if (!isJsonObject(value)) throw new TypeError('The stored user record is not a JSON object');
    return value;
  }

  static clear(): Promise<void> {
    return secureStore().remove(KEY);
  }
}
