import { PageState } from '@/app/PageState';
import type { BannerModel } from '@/models/BannerModel';

export interface HomeBannerCarouselProps {
  readonly banners: readonly BannerModel[];
}

export class _HomeBannerCarouselState extends PageState<HomeBannerCarouselProps> {
  currentIndex = 0;

  /** The page nearest the middle of the strip, as the swipe goes. */
  _pageChanged(index: number): void {
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
  }

  _openBannerDetail(banner: BannerModel): void {
    if (banner.detail !== '') {
      void this.ctx.navigator.push('BannerDetailPage', { imageUrl: banner.detail });
      return;
    }
    // A second tap replaces the bar instead of queuing another.
    this.ctx.messages.hideCurrent();
    this.ctx.messages.show('Detail banner tidak tersedia.', { duration: 4000 });
  }
}
