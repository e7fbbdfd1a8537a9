import './HomeBannerCarousel.css';

import { lazyModule } from '@/app/lazyModule';
import { useLazyModule } from '@/app/useLazyModule';
import { usePageState } from '@/app/usePageState';

import { CircularProgress } from './common/CircularProgress';
import { _HomeBannerCarouselState, type HomeBannerCarouselProps } from './HomeBannerCarousel.state';

// The swiping library comes with the strip; its code starts loading with the home page, not with the banners.
const bannerStrip = lazyModule(
  () => import('./BannerStrip'),
  (module) => module.default,
);
void bannerStrip.load().catch(() => undefined);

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
  const strip = useLazyModule(bannerStrip);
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
      {strip.value ? (
        <strip.value
          banners={banners}
          onPageChanged={(index) => state._pageChanged(index)}
          onOpen={(banner) => state._openBannerDetail(banner)}
        />
      ) : strip.failed ? (
        <button type="button" className="banner-empty" onClick={strip.retry}>
          Banner tidak dapat dimuat. Ketuk untuk mencoba lagi.
        </button>
      ) : (
        <div className="banner-loading">
          <CircularProgress size={28} />
        </div>
      )}
      {banners.length >= 2 ? <Dots count={banners.length} current={state.currentIndex} /> : null}
    </section>
  );
}
