import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BannerModel } from '@/models/BannerModel';
import type { Ads, BannerRequest, LoadedBanner } from '@/platform/ads/types';
import { fakeContext, settle, TEST_SETTINGS } from '@/test/fakeContext';

import { _BannerAdWidgetState, KeptBanner, SLOT_ASKS_AFTER_MS } from './BannerAdWidget.state';
import { ListRest } from './common/listRest';
import { _HomeBannerCarouselState } from './HomeBannerCarousel.state';

/** An ad service whose loads end when the test says so; counts releases per banner. */
function fakeAds() {
  const requests: BannerRequest[] = [];
  const releases: number[] = [];
  const pending: { resolve: (ad: LoadedBanner) => void; reject: (e: Error) => void }[] = [];
  const ads: Ads = {
    initialize: () => Promise.resolve(),
    loadBanner: (request) => {
      requests.push(request);
      const index = requests.length - 1;
      releases[index] = 0;
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  const banner = (index: number): LoadedBanner => ({
    creative: { image: 'https://ads.test/a.png', link: 'https://ads.test/' },
    release: () => (releases[index] = (releases[index] ?? 0) + 1),
  });
  return { ads, requests, releases, pending, banner };
}

function openSlot(fake = fakeAds(), kept?: KeptBanner, rest?: ListRest) {
  const state = new _BannerAdWidgetState(fakeContext({ platform: { ads: fake.ads } }), kept ? { kept, rest } : {});
  const counter = { redraws: 0 };
  state.subscribe(() => counter.redraws++);
  state.attach();
  return { ...fake, state, counter };
}

describe('_BannerAdWidgetState', () => {
  it('loads one standard banner of the deployment unit, holds it and releases it when the slot goes', async () => {
    const slot = openSlot();
    expect(slot.requests).toEqual([{ adUnitId: TEST_SETTINGS.admobBannerId, width: 320, height: 50 }]);
    expect(slot.state.loaded).toBe(false);
    slot.pending[0]!.resolve(slot.banner(0));
    await settle();
    expect({ loaded: slot.state.loaded, held: slot.state.ad !== null, redraws: slot.counter.redraws }).toEqual({
      loaded: true,
      held: true,
      redraws: 1,
    });
    slot.state.detach();
    expect(slot.releases).toEqual([1]);
  });

  it('releases an ad that arrives after the slot went away, without redrawing', async () => {
    const slot = openSlot();
    slot.state.detach();
    slot.pending[0]!.resolve(slot.banner(0));
    await settle();
    expect({ releases: slot.releases, redraws: slot.counter.redraws, loaded: slot.state.loaded }).toEqual({
      releases: [1],
      redraws: 0,
      loaded: false,
    });
  });

  it('stays empty after a failed load, and never asks again', async () => {
    const slot = openSlot();
    slot.pending[0]!.reject(new Error('no fill'));
    await settle();
    slot.state.detach();
    expect({ loaded: slot.state.loaded, requests: slot.requests.length, redraws: slot.counter.redraws }).toEqual({
      loaded: false,
      requests: 1,
      redraws: 0,
    });
  });
});

describe('_HomeBannerCarouselState', () => {
  const banner = (detail: string) => BannerModel.fromJson({ beranda: 'https://b.test/1.png', detail });

  function openCarousel() {
    const ctx = fakeContext();
    const state = new _HomeBannerCarouselState(ctx, { banners: [banner('https://b.test/1-detail.png'), banner('')] });
    state.attach();
    return { ctx, state };
  }

  it('opens the detail page with the detail address', () => {
    const { ctx, state } = openCarousel();
    state._openBannerDetail(banner('https://b.test/1-detail.png'));
    expect(ctx.navigator.calls).toEqual([{ op: 'push', name: 'BannerDetailPage', props: { imageUrl: 'https://b.test/1-detail.png' } }]);
  });

  it('replaces the bar on every tap of a banner without detail', () => {
    const { ctx, state } = openCarousel();
    state._openBannerDetail(banner(''));
    state._openBannerDetail(banner(''));
    expect(ctx.navigator.calls).toEqual([]);
    expect(ctx.messages.removed).toBe(2);
    expect(ctx.messages.shown.map((bar) => [bar.text, bar.options.duration])).toEqual([
      ['Detail banner tidak tersedia.', 4000],
      ['Detail banner tidak tersedia.', 4000],
    ]);
  });

  it('redraws only when the page nearest the middle changes', () => {
    const { state } = openCarousel();
    const counter = { redraws: 0 };
    state.subscribe(() => counter.redraws++);
    state._pageChanged(0);
    state._pageChanged(1);
    state._pageChanged(1);
    expect({ index: state.currentIndex, redraws: counter.redraws }).toEqual({ index: 1, redraws: 1 });
  });
});

describe('a slot of a long list (its ad kept by the list)', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  /** Lets the slots stay on screen long enough to ask, and what they asked for answer. */
  const settleSlots = () => vi.advanceTimersByTimeAsync(SLOT_ASKS_AFTER_MS);

  it('asks only once it has stayed on screen a moment: a slot a flick carries past asks nothing', async () => {
    const fake = fakeAds();
    const passed = openSlot(fake, new KeptBanner());
    await vi.advanceTimersByTimeAsync(SLOT_ASKS_AFTER_MS - 1);
    passed.state.detach();
    const stays = openSlot(fake, new KeptBanner());
    await vi.advanceTimersByTimeAsync(SLOT_ASKS_AFTER_MS - 1);
    expect(fake.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.requests).toHaveLength(1);
    stays.state.detach();
  });

  it('waits for the list to rest before it asks, and a slot scrolled away meanwhile asks nothing', async () => {
    const fake = fakeAds();
    const rest = new ListRest();
    rest.scrollingChanged(true);
    const passed = openSlot(fake, new KeptBanner(), rest);
    const stays = openSlot(fake, new KeptBanner(), rest);
    await settleSlots();
    passed.state.detach();
    expect(fake.requests).toHaveLength(0);
    rest.scrollingChanged(false);
    expect(fake.requests).toHaveLength(1);
    stays.state.detach();
  });

  it('asks after the frame that drew it, not within it; a slot gone by then asks nothing, one that comes back shows its ad at once', async () => {
    const fake = fakeAds();
    openSlot(fake, new KeptBanner()).state.detach();
    await settleSlots();
    expect(fake.requests).toHaveLength(0);

    const kept = new KeptBanner();
    const slot = openSlot(fake, kept);
    expect(fake.requests).toHaveLength(0);
    await settleSlots();
    expect(fake.requests).toHaveLength(1);
    fake.pending[0]!.resolve(fake.banner(0));
    await settleSlots();
    slot.state.detach();

    const back = openSlot(fake, kept);
    await Promise.resolve();
    await Promise.resolve();
    expect({ requests: fake.requests.length, loaded: back.state.loaded }).toEqual({ requests: 1, loaded: true });
  });

  it('shows the same ad when its row comes back, asks once, and the list releases it once', async () => {
    const fake = fakeAds();
    const kept = new KeptBanner();
    const first = openSlot(fake, kept);
    await settleSlots();
    fake.pending[0]!.resolve(fake.banner(0));
    await settleSlots();
    const shown = first.state.ad;
    first.state.detach();
    expect(fake.releases).toEqual([0]);

    const again = openSlot(fake, kept);
    await settleSlots();
    expect({ requests: fake.requests.length, same: again.state.ad === shown, loaded: again.state.loaded }).toEqual({
      requests: 1,
      same: true,
      loaded: true,
    });
    again.state.detach();
    kept.release();
    kept.release();
    expect(fake.releases).toEqual([1]);
  });

  it('releases an ad that arrives after the list let the slot go, and a failed one is not asked again', async () => {
    const fake = fakeAds();
    const late = new KeptBanner();
    const slot = openSlot(fake, late);
    await settleSlots();
    slot.state.detach();
    late.release();
    fake.pending[0]!.resolve(fake.banner(0));
    await settleSlots();
    expect(fake.releases).toEqual([1]);

    const failing = new KeptBanner();
    const lost = openSlot(fake, failing);
    await settleSlots();
    lost.state.detach();
    fake.pending[1]!.reject(new Error('no fill'));
    await settleSlots();
    const back = openSlot(fake, failing);
    await settleSlots();
    expect({ requests: fake.requests.length, loaded: back.state.loaded }).toEqual({ requests: 2, loaded: false });
  });
});
