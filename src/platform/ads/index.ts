import type { Ads } from './types';
import { createWebAds } from './web';

export type { Ads, BannerRequest, InlineCreative, LoadedBanner } from './types';

/** `servicesUrl`: the root of the web stand-ins. */
export function createAds(servicesUrl: string): Ads {
  return createWebAds(servicesUrl);
}
