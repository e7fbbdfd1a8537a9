import { secureStore } from './secureStore';

const KEY = 'jwt_token';

/** The read in flight: requests that start together share one read of the store rather than each opening it. */
let reading: Promise<string | null> | undefined;

/** Writes or deletes the token; a read that began meanwhile may have found the one before, so later reads start anew. */
async function changing(change: () => Promise<void>): Promise<void> {
  reading = undefined;
  try {
    await change();
  } finally {
    reading = undefined;
  }
}

/** The session token, exactly as the sign-in answer gave it. */
export class JwtStorage {
  static save(token: string): Promise<void> {
    return changing(() => secureStore().set(KEY, token));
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

  static clear(): Promise<void> {
    return changing(() => secureStore().remove(KEY));
  }
}
