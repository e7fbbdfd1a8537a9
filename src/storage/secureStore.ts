import { createSecureStore, type SecureStore } from '@/platform/secureStore';

let store: SecureStore | undefined;

/** The store behind `JwtStorage` and `UserStorage`; tests and tools hand in their own. */
export function setSecureStore(next: SecureStore): void {
  store = next;
}

export function secureStore(): SecureStore {
  store ??= createSecureStore();
  return store;
}
