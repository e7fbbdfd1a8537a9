import { secureStore } from './secureStore';

const KEY = 'jwt_token';

/** The session token, exactly as the sign-in answer gave it. */
export class JwtStorage {
  static save(token: string): Promise<void> {
    return secureStore().set(KEY, token);
  }

  static read(): Promise<string | null> {
    return secureStore().get(KEY);
  }

  static clear(): Promise<void> {
    return secureStore().remove(KEY);
  }
}
