import './PdfViewPage.css';

import { lazyModule } from '@/app/lazyModule';
import { usePageState } from '@/app/usePageState';
import { CircularProgress, LoadingView } from '@/components/common/CircularProgress';
import { LazyModuleView } from '@/components/common/LazyModuleView';
import { TopBar } from '@/components/common/TopBar';
import { Icon } from '@/components/icons/Icon';
import { IonProgressBar } from '@/ionic/progressBar';

import { _PdfViewPageState, type PdfViewPageProps } from './PdfViewPage.state';

export type { PdfViewPageProps } from './PdfViewPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    PdfViewPage: PdfViewPageProps;
  }
}

// pdf.js is large: it loads with the viewer, not with the app.
const pdfViewer = lazyModule(
  () => import('@/components/pdf/PdfViewer'),
  (module) => module.default,
);

export default function PdfViewPage(props: PdfViewPageProps) {
  const state = usePageState((ctx) => new _PdfViewPageState(ctx, props));
  const progress = state.downloadProgress;
  return (
    <div className="pdf-view-page">
      <TopBar
        title={props.title}
        onBack={() => state._close()}
        end={
          state.downloading ? (
            <CircularProgress size={25} color="#fff" label="Mengunduh PDF" {...(progress > 0 ? { value: progress } : {})} />
          ) : (
            <button
              type="button"
              className="icon-button"
              title="Download PDF"
              aria-label="Download PDF"
              onClick={() => void state._downloadPdf()}
            >
              <Icon name="download" />
            </button>
          )
        }
      />
      {state.downloading ? (
        <div className="pdf-download-strip" data-testid="download-strip">
          <div className="pdf-download-strip-text">
            <Icon name="download" size={20} color="var(--app-primary)" />
            <span>Mengunduh PDF... {Math.round(progress * 100)}%</span>
          </div>
          <IonProgressBar type={progress > 0 ? 'determinate' : 'indeterminate'} value={progress} />
        </div>
      ) : null}
      <div className="pdf-view-body">
        <LazyModuleView module={pdfViewer} fallback={<LoadingView />}>
          {(PdfViewer) => <PdfViewer load={state._loadDocument} />}
        </LazyModuleView>
      </div>
    </div>
  );
}
