import { AppLauncher } from '@capacitor/app-launcher';

import { safeUrl } from '@/utils/safeUrl';

import type { ExternalOpener } from './types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Hands the address to whichever app handles it: the browser, the mail app, the dialer. */
export const nativeExternalOpener: ExternalOpener = {
  async open(url) {
    const address = safeUrl(url, SCHEMES);
    if (!address) return false;
    try {
      return (await AppLauncher.openUrl({ url: address })).completed;
    } catch {
      return false;
    }
  },
};
