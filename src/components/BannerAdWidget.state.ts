import { PageState } from '@/app/PageState';
import type { LoadedBanner } from '@/platform/ads/types';

export type BannerAdWidgetProps = Record<string, never>;

export class _BannerAdWidgetState extends PageState<BannerAdWidgetProps> {
  ad: LoadedBanner | null = null;
  loaded = false;

  override initState(): void {
    void this._loadBanner();
  }

  override dispose(): void {
    this.ad?.release();
    this.ad = null;
  }

  async _loadBanner(): Promise<void> {
    let ad: LoadedBanner;
    try {
      ad = await this.ctx.platform.ads.loadBanner({ adUnitId: this.ctx.settings.admobBannerId, width: 320, height: 50 });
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
