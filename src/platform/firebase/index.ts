import type { FirebaseCore } from './types';
import { webFirebaseCore } from './web';

export type { FirebaseCore } from './types';

export function createFirebaseCore(): FirebaseCore {
  return webFirebaseCore;
}
