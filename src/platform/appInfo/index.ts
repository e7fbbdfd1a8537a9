import type { AppInfo } from './types';

export type { AppInfo } from './types';

/** On the web the build number is the one the build was made with. */
export function createAppInfo(appBuild: string): AppInfo {
  return { buildNumber: () => Promise.resolve(appBuild) };
}
