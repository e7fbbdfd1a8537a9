import { App } from '@capacitor/app';

import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import type { AppLifecycle } from './types';

/** Android's back button; with a listener in place the web view no longer goes back by itself. */
export const nativeLifecycle: AppLifecycle = {
  onBackAction(handler) {
    App.addListener('backButton', () => handler()).catch((error: unknown) => debugLog(`Back button: ${failureText(error)}`));
  },
  exitApp() {
    void App.exitApp();
  },
};
