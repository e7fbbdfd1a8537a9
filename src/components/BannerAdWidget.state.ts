import { PageState } from '@/app/PageState';
import type { LoadedBanner } from '@/platform/ads/types';

import type { ListRest } from './common/listRest';

/**
 * One ad slot's advertisement, held by the list the slot is in rather than by the slot's element, which a
 * virtual list drops when it is scrolled away; the list gives it back when it goes.
 */
export class KeptBanner {
  private loading: Promise<LoadedBanner | null> | null = null;
  private released = false;
  private ad: LoadedBanner | null = null;

  /** The slot's advertisement, loaded by `start` on the first call only; null when it failed. */
  load(start: () => Promise<LoadedBanner>): Promise<LoadedBanner | null> {
    this.loading ??= start().then(
      (ad) => {
        if (this.released) {
          ad.release();
          return null;
        }
        this.ad = ad;
        return ad;
      },
      () => null,
    );
    return this.loading;
  }

  /** Whether the advertisement has been asked for: a slot that comes back shows it without waiting. */
  get asked(): boolean {
    return this.loading !== null;
  }

  release(): void {
    this.released = true;
    this.ad?.release();
    this.ad = null;
  }
}

/** How long a slot of a long list stays drawn before it asks for its advertisement. */
export const SLOT_ASKS_AFTER_MS = 150;

export interface BannerAdWidgetProps {
  /** Where a slot of a long list keeps its advertisement; without it the slot's own element holds it. */
  readonly kept?: KeptBanner;
  /** The long list's scrolling, which a slot's arrival would shift the rows of. */
  readonly rest?: ListRest | null;
}

export class _BannerAdWidgetState extends PageState<BannerAdWidgetProps> {
  ad: LoadedBanner | null = null;
  loaded = false;
  private asking: ReturnType<typeof setTimeout> | undefined;
  private waitingForRest: (() => void) | undefined;

  override initState(): void {
    const kept = this.props.kept;
    // A long list's slot asks once it has stayed on screen a moment and the list is at rest, so that neither the
    // request nor the rows its arrival pushes down take frames from the scrolling, and a slot a flick carries past
    // asks nothing; one whose advertisement was asked for before shows it at once.
    if (kept && !kept.asked) {
      this.asking = setTimeout(() => {
        const ask = () => void this._loadBanner();
        if (this.props.rest) this.waitingForRest = this.props.rest.whenAtRest(ask);
        else ask();
      }, SLOT_ASKS_AFTER_MS);
    } else {
      void this._loadBanner();
    }
  }

  override dispose(): void {
    clearTimeout(this.asking);
    this.waitingForRest?.();
    if (!this.props.kept) this.ad?.release();
    this.ad = null;
  }

  async _loadBanner(): Promise<void> {
    const start = () => this.ctx.platform.ads.loadBanner({ adUnitId: this.ctx.settings.admobBannerId, width: 320, height: 50 });
    if (this.props.kept) {
      const kept = await this.props.kept.load(start);
      if (kept && this.isShown()) {
        this.setState(() => {
          this.ad = kept;
          this.loaded = true;
        });
      }
      return;
    }
    let ad: LoadedBanner;
    try {
      ad = await start();
    } catch {
      // A failed load leaves the slot empty for good: no message, no retry.
      return;
    }
    // The slot went away while the ad was on its way: give it back without drawing.
    if (!this.isShown()) {
      ad.release();
      return;
    }
    this.setState(() => {
      this.ad = ad;
      this.loaded = true;
    });
  }
}
