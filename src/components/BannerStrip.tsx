import 'swiper/css';

import { Swiper, SwiperSlide } from 'swiper/react';

import type { BannerModel } from '@/models/BannerModel';

import { NetworkImage } from './common/NetworkImage';
import { Icon } from './icons/Icon';

// Each page fills 0.92 of the strip, so the neighbours show at the edges.
const SLIDES_PER_VIEW = 1 / 0.92;

interface BannerStripProps {
  readonly banners: readonly BannerModel[];
  readonly onPageChanged: (index: number) => void;
  readonly onOpen: (banner: BannerModel) => void;
}

function nearestPage(progress: number, count: number): number {
  return Math.min(Math.max(Math.round(progress * (count - 1)), 0), count - 1);
}

/** The swiped strip of banner images; loaded with the carousel's first banners, not at start-up. */
export default function BannerStrip({ banners, onPageChanged, onOpen }: BannerStripProps) {
  return (
    <Swiper
      className="banner-strip"
      slidesPerView={SLIDES_PER_VIEW}
      centeredSlides
      onProgress={(_swiper, progress) => onPageChanged(nearestPage(progress, banners.length))}
    >
      {banners.map((banner, index) => (
        <SwiperSlide key={index} className="banner-slide">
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
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
