import type { SecureStore } from './types';
import { WebSecureStore } from './web';

export type { SecureStore } from './types';

/** The web store; the native one joins with the Android build. */
export function createSecureStore(): SecureStore {
  return new WebSecureStore();
}
