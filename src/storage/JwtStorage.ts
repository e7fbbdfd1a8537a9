import type { SecureStore } from '@/platform/secureStore';

import { secureStore } from './secureStore';

const KEY = 'jwt_token';

/**
 * The token as this page last read or wrote it, for the store it came from: every request reads it, and the
 * secure store answers only some tasks later, behind whatever the page draws meanwhile.
 */
let known: { readonly store: SecureStore; readonly token: Promise<string | null> } | undefined;

/** The session token, exactly as the sign-in answer gave it. */
export class JwtStorage {
  static async save(token: string): Promise<void> {
    const store = secureStore();
    await store.set(KEY, token);
    known = { store, token: Promise.resolve(token) };
  }

  static read(): Promise<string | null> {
    const store = secureStore();
    if (known?.store === store) return known.token;
    const entry = { store, token: store.get(KEY) };
    known = entry;
    // A failed read is not remembered: the next one asks the store again.
    entry.token.catch(() => {
      if (known === entry) known = undefined;
    });
    return entry.token;
  }

  static async clear(): Promise<void> {
    const store = secureStore();
    await store.remove(KEY);
    known = { store, token: Promise.resolve(null) };
  }
}
