import { secureStore } from './secureStore';

const KEY = 'jwt_token';

/** The read in flight: requests that start together share one read of the store rather than each opening it. */
let reading: Promise<string | null> | undefined;

/** The session token, exactly as the sign-in answer gave it. */
export class JwtStorage {
  static async save(token: string): Promise<void> {
    reading = undefined;
    try {
      await secureStore().set(KEY, token);
    } finally {
      // A read that began while the token was written may have found the one before: later reads start anew.
      reading = undefined;
    }
  }

  static read(): Promise<string | null> {
    if (!reading) {
      const read = secureStore().get(KEY);
      const ended = () => {
        if (reading === read) reading = undefined;
      };
      read.then(ended, ended);
      reading = read;
    }
    return reading;
  }

  static async clear(): Promise<void> {
    reading = undefined;
    try {
      await secureStore().remove(KEY);
    } finally {
      reading = undefined;
    }
  }
}
