import './HomePage.css';

import { IonContent } from '@ionic/react';

import { usePageState } from '@/app/usePageState';

import { HomeBottomBar } from './HomeBottomBar';
import { HomeMenu } from './HomeMenu';
import { _HomePageState, type HomePageProps } from './HomePage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    HomePage: HomePageProps;
  }
}

export default function HomePage(props: HomePageProps) {
  const state = usePageState((ctx) => new _HomePageState(ctx, props));
  return (
    <div className="home-page">
      <header className="home-header">
        <div className="home-header-name">{state.userName ? state.userName.toUpperCase() : 'PENGGUNA'}</div>
        <div className="home-header-department">
          {state.departmentName ? state.departmentName.toUpperCase() : 'department'}
        </div>
      </header>
      <div className="home-body">
        <IonContent>
          <HomeMenu onOpen={(destination) => state.open(destination)} />
        </IonContent>
      </div>
      <HomeBottomBar onProfile={() => state.open('ProfilePage')} />
    </div>
  );
}
