import './HalamanDetailPage.css';

import type { MouseEvent } from 'react';

import { useAppContext, usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { ErrorView } from '@/components/common/ErrorView';
import { TopBar } from '@/components/common/TopBar';
import { IonContent } from '@/ionic/content';

import { _HalamanDetailPageState, type HalamanDetailPageProps } from './HalamanDetailPage.state';

export type { HalamanDetailPageProps } from './HalamanDetailPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    HalamanDetailPage: HalamanDetailPageProps;
  }
}

export default function HalamanDetailPage(props: HalamanDetailPageProps) {
  const state = usePageState((ctx) => new _HalamanDetailPageState(ctx, props));
  const ctx = useAppContext();
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null) state._openLink(href);
  };
  let body;
  if (state.errorText !== null)
    body = <ErrorView text={state.errorText} retryLabel="COBA LAGI" retryIcon onRetry={() => void state._prepare()} />;
  else if (state.html === null) body = <LoadingView />;
  // The HTML has been through the sanitiser: no scripts, handlers, frames or unsafe addresses.
  else body = <div className="halaman-body" onClick={onClick} dangerouslySetInnerHTML={{ __html: state.html }} />;
  return (
    <>
      <TopBar title={props.halaman.judul} onBack={() => ctx.navigator.pop()} />
      <IonContent style={{ '--background': '#fff' }}>{body}</IonContent>
    </>
  );
}
