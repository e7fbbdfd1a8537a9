import './BannerDetailPage.css';

import { lazy, Suspense } from 'react';

import { useAppContext } from '@/app/usePageState';
import { LoadingView } from '@/components/common/Spinner';
import { TopBar } from '@/components/common/TopBar';

export type BannerDetailPageProps = { readonly imageUrl: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    BannerDetailPage: BannerDetailPageProps;
  }
}

const ZoomableImage = lazy(() => import('@/components/ZoomableImage'));

/** A banner's detail image on black, fitted to the width and zoomable. */
export default function BannerDetailPage({ imageUrl }: BannerDetailPageProps) {
  const ctx = useAppContext();
  return (
    <div className="banner-detail-page">
      <TopBar title="Banner" onBack={() => ctx.navigator.pop()} />
      <div className="banner-detail-body" data-testid="banner-detail">
        <Suspense fallback={<LoadingView color="#fff" />}>
          <ZoomableImage src={imageUrl} />
        </Suspense>
      </div>
    </div>
  );
}
