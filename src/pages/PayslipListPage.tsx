import './PayslipListPage.css';

import { usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ErrorView } from '@/components/common/ErrorView';
import { ListRow } from '@/components/common/ListRow';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import { IonContent } from '@/ionic/content';

import { _PayslipListPageState, type PayslipListPageProps } from './PayslipListPage.state';

export type { PayslipListPageProps } from './PayslipListPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    PayslipListPage: PayslipListPageProps;
  }
}

export default function PayslipListPage(props: PayslipListPageProps) {
  const state = usePageState((ctx) => new _PayslipListPageState(ctx, props));
  const reload = (): Promise<void> => state._loadPayslips();
  const body = () => {
    if (state.loading) return <LoadingView />;
    if (state.errorText !== null) {
      return (
        <IonContent>
          <ErrorView text={state.errorText} retryLabel="COBA LAGI" retryIcon onRetry={() => void reload()} />
        </IonContent>
      );
    }
    if (state.payslips.length === 0) {
      return (
        <RefreshableContent onRefresh={reload}>
          <EmptyView icon="receipt_long" text="Belum ada slip gaji." />
        </RefreshableContent>
      );
    }
    return (
      <RefreshableContent onRefresh={reload}>
        <VirtualList
          className="payslip-list"
          items={state.payslips}
          estimateSize={49}
          renderItem={(payslip) => (
            <ListRow
              className="payslip-row"
              title={`Slip Gaji ${payslip.periode}`}
              chevronColor="#757575"
              onClick={() => void state._openPayslip(payslip)}
            />
          )}
        />
      </RefreshableContent>
    );
  };
  return (
    <div className="payslip-list-page">
      <TopBar title="My Slip" onBack={() => state._close()} />
      <div className="payslip-list-body">{body()}</div>
    </div>
  );
}
