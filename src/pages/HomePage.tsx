import './HomePage.css';

import { useEffect } from 'react';

import { usePageState } from '@/app/usePageState';
import { BannerAdWidget } from '@/components/BannerAdWidget';
import { LoadingView } from '@/components/common/CircularProgress';
import { ErrorView } from '@/components/common/ErrorView';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { HomeBannerCarousel } from '@/components/HomeBannerCarousel';
import { LatestNewsSection } from '@/components/LatestNewsSection';

import { HomeBottomBar } from './HomeBottomBar';
import { HomeMenu } from './HomeMenu';
import { _HomePageState, type HomePageProps, type UpdateDialogRender } from './HomePage.state';
import { UpdateDialog } from './UpdateDialog';

declare module '@/navigation/routes' {
  interface PageRoutes {
    HomePage: HomePageProps;
  }
}

const renderUpdateDialog: UpdateDialogRender = (model) => (close) => <UpdateDialog model={model} close={() => close()} />;

function HomeBody({ state }: { readonly state: _HomePageState }) {
  if (state.loading) return <LoadingView />;
  if (state.errorText !== null) {
    return <ErrorView text={state.errorText} retryLabel="Muat Ulang" retryIcon onRetry={() => void state._loadHome()} />;
  }
  return (
    <RefreshableContent background="transparent" onRefresh={() => state._loadHome()}>
      <div className="home-content" key={state.loadCount}>
        <HomeMenu onOpen={(destination) => state.open(destination)} />
        <div className="home-column">
          <HomeBannerCarousel banners={state.banners} />
          <div className="home-ad">
            <BannerAdWidget />
          </div>
          <LatestNewsSection firstLoad={state.newsLoad} firstNews={state.newsArrived} />
        </div>
      </div>
    </RefreshableContent>
  );
}

export default function HomePage(props: HomePageProps) {
  const state = usePageState((ctx) => new _HomePageState(ctx, props));
  useEffect(() => {
    // Once per home page, after its first frame; a refresh does not repeat it.
    const frame = requestAnimationFrame(() => void state._checkAppUpdate(renderUpdateDialog));
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return (
    <div className="home-page">
      <header className="home-header">
        <div className="home-header-name two-lines">
          <bdi>{state.userName ? state.userName.toUpperCase() : 'PENGGUNA'}</bdi>
        </div>
        <div className="home-header-department two-lines">
          <bdi>{state.departmentName ? state.departmentName.toUpperCase() : 'department'}</bdi>
        </div>
      </header>
      <div className="home-body">
        <HomeBody state={state} />
      </div>
      <HomeBottomBar onProfile={() => state.open('ProfilePage')} />
    </div>
  );
}
