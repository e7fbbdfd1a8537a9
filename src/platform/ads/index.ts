import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { ScreenWatch } from './native';
import type { Ads } from './types';
import { createWebAds } from './web';

export type { Ads, BannerRequest, InlineCreative, LoadedBanner } from './types';

/** `servicesUrl`: the root of the web stand-ins; `screens`: the stack whose top screen may show the native banner. */
export function createAds(servicesUrl: string, screens: ScreenWatch): Ads {
  return Capacitor.isNativePlatform()
    ? loadOnFirstCall(() => import('./native').then((m) => m.createNativeAds(screens)), { initialize: true, loadBanner: true })
    : createWebAds(servicesUrl);
}
