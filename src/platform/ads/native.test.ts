import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenStack } from '@/navigation/ScreenStack';

import { BANNER_HEIGHT_PROPERTY, createNativeAds } from './native';
import type { BannerRequest } from './types';

type Listener = (event: unknown) => void;

const fake = vi.hoisted(() => {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  const state = { outcome: 'loaded' as 'loaded' | 'failed' | 'pending' };
  const emit = (event: string, payload?: unknown): void => {
    for (const listener of listeners.get(event) ?? []) listener(payload);
  };
  const call = (name: string) =>
    vi.fn(() => {
      calls.push(name);
      return Promise.resolve();
    });
  return {
    calls,
    state,
    emit,
    admob: {
      initialize: call('initialize'),
      hideBanner: call('hide'),
      resumeBanner: call('resume'),
      removeBanner: call('remove'),
      showBanner: vi.fn((options: unknown) => {
        calls.push('show');
        // The plugin reports the outcome of the load as an event, after showBanner has answered.
        if (state.outcome !== 'pending') {
          setTimeout(() => emit(state.outcome === 'loaded' ? 'bannerAdLoaded' : 'bannerAdFailedToLoad', { code: 3, message: 'No fill.' }));
        }
        return Promise.resolve(options);
      }),
      addListener: vi.fn((event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set.add(listener));
        return Promise.resolve({ remove: () => Promise.resolve(void set.delete(listener)) });
      }),
    },
  };
});

vi.mock('@capacitor-community/admob', () => ({
  AdMob: fake.admob,
  BannerAdPluginEvents: { Loaded: 'bannerAdLoaded', FailedToLoad: 'bannerAdFailedToLoad', SizeChanged: 'bannerAdSizeChanged' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER' },
}));

const REQUEST: BannerRequest = { adUnitId: 'ca-app-pub-3940256099942544/6300978111', width: 320, height: 50 };

let screens: ScreenStack;

beforeEach(() => {
  fake.calls.length = 0;
  fake.state.outcome = 'loaded';
  vi.clearAllMocks();
  screens = new ScreenStack();
  screens.resetTo('HomePage', {});
});

afterEach(() => vi.unstubAllGlobals());

describe('the native banner', () => {
  it('is shown at the bottom for the first slot; the others stay empty while it holds it', async () => {
    const ads = createNativeAds(screens);
    const home = await ads.loadBanner(REQUEST);
    expect(home.creative).toBeUndefined();
    expect(fake.admob.showBanner).toHaveBeenCalledWith({ adId: REQUEST.adUnitId, adSize: 'BANNER', position: 'BOTTOM_CENTER' });
    await expect(ads.loadBanner(REQUEST)).rejects.toThrow();
    expect(fake.admob.showBanner).toHaveBeenCalledTimes(1);
  });

  it('hides while another screen is on top of its own, and comes back with it', async () => {
    const banner = await createNativeAds(screens).loadBanner(REQUEST);
    void screens.push('PayslipListPage', {});
    void screens.push('PdfViewPage', { title: 'Slip Gaji Januari 2026', url: 'https://hris.tembra.co.id/files/slip.pdf' });
    screens.pop();
    screens.pop();
    banner.release();
    banner.release();
    expect(fake.calls).toEqual(['show', 'hide', 'resume', 'remove']);
  });

  it('goes to the next slot that asks once it has been released', async () => {
    const ads = createNativeAds(screens);
    (await ads.loadBanner(REQUEST)).release();
    await ads.loadBanner(REQUEST);
    expect(fake.calls).toEqual(['show', 'remove', 'show']);
  });

  it('leaves nothing behind when it fails to load, and a later slot may try again', async () => {
    const ads = createNativeAds(screens);
    fake.state.outcome = 'failed';
    await expect(ads.loadBanner(REQUEST)).rejects.toThrow('No fill.');
    fake.state.outcome = 'loaded';
    await ads.loadBanner(REQUEST);
    expect(fake.calls).toEqual(['show', 'remove', 'show']);
  });

  it('tells the layout how much of the window it covers', async () => {
    const setProperty = vi.fn();
    vi.stubGlobal('document', { documentElement: { style: { setProperty } } });
    await createNativeAds(screens).initialize();
    fake.emit('bannerAdSizeChanged', { width: 320, height: 50 });
    fake.emit('bannerAdSizeChanged', { width: 0, height: 0 });
    expect(setProperty.mock.calls).toEqual([
      [BANNER_HEIGHT_PROPERTY, '50px'],
      [BANNER_HEIGHT_PROPERTY, '0px'],
    ]);
    expect(fake.calls).toEqual(['initialize']);
  });
});
