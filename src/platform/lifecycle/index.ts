import { Capacitor } from '@capacitor/core';

import { nativeLifecycle } from './native';
import type { AppLifecycle } from './types';
import { WebLifecycle } from './web';

export type { AppLifecycle } from './types';

export function createLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle : new WebLifecycle();
}
