import './BannerDetailPage.css';

import { lazyModule } from '@/app/lazyModule';
import { useAppContext } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { LazyModuleView } from '@/components/common/LazyModuleView';
import { TopBar } from '@/components/common/TopBar';

export type BannerDetailPageProps = { readonly imageUrl: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    BannerDetailPage: BannerDetailPageProps;
  }
}

const zoomableImage = lazyModule(
  () => import('@/components/ZoomableImage'),
  (module) => module.default,
);

/** A banner's detail image on black, fitted to the width and zoomable. */
export default function BannerDetailPage({ imageUrl }: BannerDetailPageProps) {
  const ctx = useAppContext();
  return (
    <div className="banner-detail-page">
      <TopBar title="Banner" onBack={() => ctx.navigator.pop()} />
      <div className="banner-detail-body" data-testid="banner-detail">
        <LazyModuleView module={zoomableImage} fallback={<LoadingView color="#fff" />}>
          {(ZoomableImage) => <ZoomableImage src={imageUrl} />}
        </LazyModuleView>
      </div>
    </div>
  );
}
