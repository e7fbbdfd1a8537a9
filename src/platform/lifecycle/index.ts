import type { AppLifecycle } from './types';
import { WebLifecycle } from './web';

export type { AppLifecycle } from './types';

export function createLifecycle(): AppLifecycle {
  return new WebLifecycle();
}
