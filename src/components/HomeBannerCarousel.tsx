import './HomeBannerCarousel.css';

import { lazy, Suspense } from 'react';

import { usePageState } from '@/app/usePageState';

import { Spinner } from './common/Spinner';
import { _HomeBannerCarouselState, type HomeBannerCarouselProps } from './HomeBannerCarousel.state';

const BannerStrip = lazy(() => import('./BannerStrip'));

function Dots({ count, current }: { readonly count: number; readonly current: number }) {
  return (
    <div className="banner-dots" data-testid="banner-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={`banner-dot${index === current ? ' current' : ''}`}
          data-testid="banner-dot"
          aria-current={index === current ? 'true' : undefined}
        />
      ))}
    </div>
  );
}

/** The home banners as a swiped strip with page dots; it shows the list it is given. */
export function HomeBannerCarousel(props: HomeBannerCarouselProps) {
  const state = usePageState((ctx) => new _HomeBannerCarouselState(ctx, props));
  const { banners } = state.props;
  if (banners.length === 0) {
    return (
      <div className="banner-empty" data-testid="banner-empty">
        Banner belum tersedia.
      </div>
    );
  }
  return (
    <section className="banner-carousel" aria-label="Banner">
      <Suspense
        fallback={
          <div className="banner-loading">
            <Spinner size={28} />
          </div>
        }
      >
        <BannerStrip
          banners={banners}
          onPageChanged={(index) => state._pageChanged(index)}
          onOpen={(banner) => state._openBannerDetail(banner)}
        />
      </Suspense>
      {banners.length >= 2 ? <Dots count={banners.length} current={state.currentIndex} /> : null}
    </section>
  );
}
