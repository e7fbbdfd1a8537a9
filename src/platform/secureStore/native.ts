import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import type { SecureStore } from './types';

/**
 * Android's keystore-backed store. The plain item calls keep the text exactly as given (the
 * plugin's get/set would turn JSON-looking values and ISO dates into objects). Its file is left
 * out of Android's backup: the key that seals it never leaves the device.
 */
export const nativeSecureStore: SecureStore = {
  get: async (key) => (await SecureStorage.getItem(key)) ?? null,
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
