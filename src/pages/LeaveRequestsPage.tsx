import './requests.css';

import { useAppContext, usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ErrorView } from '@/components/common/ErrorView';
import { ListRow } from '@/components/common/ListRow';
import { NetworkImage } from '@/components/common/NetworkImage';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { Icon } from '@/components/icons/Icon';
import { IonButton } from '@/ionic/button';
import { COLORS } from '@/theme/colors';

import { LeaveRequestDialog } from './LeaveRequestDialog';
import { _LeaveRequestsPageState, type LeaveDetailRender, type LeaveRequest, type LeaveRequestsPageProps } from './LeaveRequestsPage.state';
import { RequestDetailRow } from './RequestDetailRow';

declare module '@/navigation/routes' {
  interface PageRoutes {
    LeaveRequestsPage: LeaveRequestsPageProps;
  }
}

export default function LeaveRequestsPage(props: LeaveRequestsPageProps) {
  const ctx = useAppContext();
  const state = usePageState((c) => new _LeaveRequestsPageState(c, props));
  const renderDetail: LeaveDetailRender = (request, onDelete) => (close) => (
    <LeaveDetail request={request} formatDate={(d) => state._formatDate(d)} onDelete={onDelete} close={() => close()} />
  );
  return (
    <>
      <TopBar
        title="Leave Requests"
        color={COLORS.navyLeave}
        onBack={() => ctx.navigator.pop()}
        end={
          <button
            type="button"
            className="icon-button"
            aria-label="Tambah leave request"
            onClick={() => void state._showLeaveRequestDialog((close) => <LeaveRequestDialog close={close} />)}
          >
            <Icon name="add_circle" />
          </button>
        }
      />
      <RefreshableContent>{buildBody(state, renderDetail)}</RefreshableContent>
    </>
  );
}

function buildBody(state: _LeaveRequestsPageState, renderDetail: LeaveDetailRender) {
  if (state.loading) return <LoadingView color={COLORS.navyLeave} />;
  if (state.errorText !== null) {
    return (
      <ErrorView
        heading="Gagal mengambil data leave request."
        text={state.errorText}
        textClassName="small-muted"
        buttonColor={COLORS.navyLeave}
        onRetry={() => void state._loadLeaveRequests()}
      />
    );
  }
  if (state.leaveRequests.length === 0) return <EmptyView text="Belum ada leave request" />;
  return (
    <VirtualList
      items={state.leaveRequests}
      estimateSize={61}
      renderItem={(request) => (
        <ListRow
          className="request-row"
          title={request.type}
          subtitle={`${state._formatDate(request.start)} - ${state._formatDate(request.end)}`}
          chevronColor="#757575"
          onClick={() => state._showLeaveDetail(request, renderDetail)}
        />
      )}
    />
  );
}

interface LeaveDetailProps {
  readonly request: LeaveRequest;
  readonly formatDate: (date: Date) => string;
  readonly onDelete: () => void;
  readonly close: () => void;
}

function LeaveDetail({ request, formatDate, onDelete, close }: LeaveDetailProps) {
  return (
    <DialogFrame
      title="Leave Request"
      actions={
        <div className="actions-split">
          <IonButton fill="clear" style={{ '--color': COLORS.materialRed }} onClick={onDelete}>
            <Icon name="delete" size={20} />
            <span style={{ marginLeft: 6 }}>Hapus</span>
          </IonButton>
          <IonButton fill="clear" style={{ '--color': COLORS.navyLeave }} onClick={close}>
            Tutup
          </IonButton>
        </div>
      }
    >
      <RequestDetailRow label="Jenis" value={request.type} />
      <RequestDetailRow label="Tanggal Mulai" value={formatDate(request.start)} />
      <RequestDetailRow label="Tanggal Selesai" value={formatDate(request.end)} />
      {request.reason !== '' ? <RequestDetailRow label="Keterangan" value={request.reason} /> : null}
      {request.attachment ? (
        <>
          <div className="detail-heading">Lampiran</div>
          <NetworkImage
            src={request.attachment}
            alt="Lampiran"
            className="detail-photo"
            style={{ height: 180 }}
            spinnerColor={COLORS.navyLeave}
            fallback={<Icon name="broken_image" size={40} />}
          />
        </>
      ) : null}
    </DialogFrame>
  );
}
