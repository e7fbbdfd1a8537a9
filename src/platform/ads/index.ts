import { Capacitor } from '@capacitor/core';

import { loadOnFirstCall } from '../loadOnFirstCall';
import type { ScreenWatch } from './native';
import type { Ads } from './types';
import { createWebAds } from './web';

export type { Ads, BannerRequest, InlineCreative, LoadedBanner } from './types';

/** A web build on the real services shows no advertisement: every slot stays empty, as after a failed load. */
const noAds: Ads = {
  initialize: () => Promise.resolve(),
  loadBanner: () => Promise.reject(new Error('Iklan tidak ditampilkan di web.')),
};

/** `servicesUrl`: the root of the web stand-ins ("" without them); `screens`: the stack whose top screen may show the native banner. */
export function createAds(servicesUrl: string, screens: ScreenWatch): Ads {
  if (Capacitor.isNativePlatform())
    return loadOnFirstCall(() => import('./native').then((m) => m.createNativeAds(screens)), { initialize: true, loadBanner: true });
  return servicesUrl ? createWebAds(servicesUrl) : noAds;
}
