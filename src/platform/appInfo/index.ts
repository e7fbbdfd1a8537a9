import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** On the web the build number is the one the build was made with; Android reads the installed version code. */
export function createAppInfo(appBuild: string): AppInfo {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.nativeAppInfo), { buildNumber: true })
    : { buildNumber: () => Promise.resolve(appBuild) };
}
