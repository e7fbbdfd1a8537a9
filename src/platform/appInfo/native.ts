import { App } from '@capacitor/app';

import type { AppInfo } from './types';

export const nativeAppInfo: AppInfo = {
  buildNumber: async () => (await App.getInfo()).build,
};
