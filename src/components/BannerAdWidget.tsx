import './BannerAdWidget.css';

import { useContext } from 'react';

import { usePageState } from '@/app/usePageState';

import { _BannerAdWidgetState, type BannerAdWidgetProps } from './BannerAdWidget.state';
import { ListRestContext } from './common/listRest';

/** An advertisement slot: no size until its banner has arrived, then 320 × 50. */
export function BannerAdWidget(props: Omit<BannerAdWidgetProps, 'rest'>) {
  const rest = useContext(ListRestContext);
  const state = usePageState((ctx) => new _BannerAdWidgetState(ctx, { ...props, rest }));
  const creative = state.loaded ? state.ad?.creative : undefined;
  // Where the platform draws the advertisement itself (Android), the slot keeps no room of its own.
  if (!creative) return <div className="banner-ad empty" data-testid="banner-ad" />;
  return (
    <div className="banner-ad" data-testid="banner-ad">
      <a href={creative.link} target="_blank" rel="noopener noreferrer" aria-label="Iklan">
        <img src={creative.image} alt="" width={320} height={50} loading="lazy" decoding="async" />
      </a>
    </div>
  );
}
