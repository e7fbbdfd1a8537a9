import 'swiper/css';

import { useEffect, useRef } from 'react';
import Swiper from 'swiper';

import type { BannerModel } from '@/models/BannerModel';

import { NetworkImage } from './common/NetworkImage';
import { Icon } from './icons/Icon';

// Each page fills 0.92 of the strip, so the neighbours show at the edges (the strip's CSS draws the same before the library has set it up).
const SLIDES_PER_VIEW = 1 / 0.92;

interface BannerStripProps {
  readonly banners: readonly BannerModel[];
  readonly onPageChanged: (index: number) => void;
  readonly onOpen: (banner: BannerModel) => void;
}

function nearestPage(progress: number, count: number): number {
  return Math.min(Math.max(Math.round(progress * (count - 1)), 0), count - 1);
}

/**
 * The swiped strip of banner images; loaded with the carousel's first banners, not at start-up. Its CSS draws it
 * at the first page; the swiping library takes it over at the first touch, so that setting it up costs the home
 * page's first frames nothing.
 */
export default function BannerStrip({ banners, onPageChanged, onOpen }: BannerStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const swiper = useRef<Swiper | undefined>(undefined);
  const pageChanged = useRef(onPageChanged);
  pageChanged.current = onPageChanged;
  const count = banners.length;
  // Other pages: the next touch sets the library up anew over them.
  useEffect(
    () => () => {
      swiper.current?.destroy(true, true);
      swiper.current = undefined;
    },
    [count],
  );
  // In the capture phase, before the touch reaches the strip: the library's own listeners then take this touch too.
  const takeOver = () => {
    if (swiper.current || !strip.current) return;
    swiper.current = new Swiper(strip.current, {
      slidesPerView: SLIDES_PER_VIEW,
      centeredSlides: true,
      on: { progress: (_swiper, progress) => pageChanged.current(nearestPage(progress, count)) },
    });
  };
  return (
    <div ref={strip} className="swiper banner-strip" onPointerDownCapture={takeOver}>
      <div className="swiper-wrapper">
        {banners.map((banner, index) => (
          <div key={index} className="swiper-slide banner-slide">
            <div
              role="button"
              tabIndex={0}
              aria-label={`Banner ${String(index + 1)}`}
              className="banner-page"
              data-testid="banner-page"
              onClick={() => onOpen(banner)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') onOpen(banner);
              }}
            >
              <NetworkImage
                src={banner.beranda}
                fit="cover"
                className="banner-image"
                fallback={
                  <>
                    <Icon name="broken_image" size={32} color="#9E9E9E" />
                    <span>Gambar tidak dapat dimuat</span>
                  </>
                }
              />
              <div className="banner-gradient" aria-hidden="true" />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
