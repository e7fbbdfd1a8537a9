import { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';

import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import type { Ads, BannerRequest, LoadedBanner } from './types';

/** What the banner needs of the screen stack: the screen on top, and word when it changes. */
export interface ScreenWatch {
  readonly entries: readonly { readonly id: number }[];
  subscribe(listener: () => void): () => void;
}

/**
 * The height the native banner covers at the bottom of the window, as a CSS length on the
 * document's root, so the layout can keep its own bottom edge clear of it.
 */
export const BANNER_HEIGHT_PROPERTY = '--native-ad-height';

function logFailure(error: unknown): void {
  debugLog(`Iklan: ${failureText(error)}`);
}

async function showAndWaitForLoad(request: BannerRequest): Promise<void> {
  let loaded: () => void = () => undefined;
  let failed: (error: Error) => void = () => undefined;
  const outcome = new Promise<void>((resolve, reject) => {
    loaded = resolve;
    failed = reject;
  });
  const handles = await Promise.all([
    AdMob.addListener(BannerAdPluginEvents.Loaded, () => loaded()),
    AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => failed(new Error(`Iklan gagal dimuat: ${error.message}`))),
  ]);
  try {
    await AdMob.showBanner({ adId: request.adUnitId, adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER });
    await outcome;
  } finally {
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}

/**
 * AdMob's one native banner, drawn by Android over the web view, anchored at the bottom. The
 * first slot to ask takes it (the home page's; the news list's come later and stay empty) and it
 * shows only while that slot's screen is on top of the stack.
 */
export function createNativeAds(screens: ScreenWatch): Ads {
  let held = false;
  let removal: Promise<unknown> = Promise.resolve();
  const topId = (): number | undefined => screens.entries.at(-1)?.id;
  const remove = (): void => {
    removal = AdMob.removeBanner().catch(logFailure);
  };

  return {
    async initialize() {
      await AdMob.addListener(BannerAdPluginEvents.SizeChanged, ({ height }) =>
        document.documentElement.style.setProperty(BANNER_HEIGHT_PROPERTY, `${String(height)}px`),
      );
      await AdMob.initialize();
    },

    async loadBanner(request): Promise<LoadedBanner> {
      if (held) throw new Error('Iklan native sudah ditampilkan oleh slot lain.');
      held = true;
      const owner = topId();
      try {
        // The plugin cannot show a new banner while the old one is still being taken down.
        await removal;
        await showAndWaitForLoad(request);
      } catch (error) {
        held = false;
        remove();
        throw error;
      }
      let shown = true;
      const follow = (): void => {
        const onTop = topId() === owner;
        if (onTop === shown) return;
        shown = onTop;
        (onTop ? AdMob.resumeBanner() : AdMob.hideBanner()).catch(logFailure);
      };
      const unsubscribe = screens.subscribe(follow);
      follow();
      let released = false;
      return {
        release() {
          if (released) return;
          released = true;
          unsubscribe();
          held = false;
          remove();
        },
      };
    },
  };
}
