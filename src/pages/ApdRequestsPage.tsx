import './requests.css';

import { useAppContext, usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ErrorView } from '@/components/common/ErrorView';
import { ListRow } from '@/components/common/ListRow';
import { NetworkImage } from '@/components/common/NetworkImage';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { Icon } from '@/components/icons/Icon';
import { IonButton } from '@/ionic/button';
import type { ApdHomeModel } from '@/models/apd/ApdHomeModel';
import { COLORS } from '@/theme/colors';

import { ApdFormDialog } from './ApdFormDialog';
import { _ApdRequestsPageState, type ApdRequestsPageProps, type ApdStatusIcon, apdStatusIcon } from './ApdRequestsPage.state';
import { RequestDetailRow } from './RequestDetailRow';

declare module '@/navigation/routes' {
  interface PageRoutes {
    ApdRequestsPage: ApdRequestsPageProps;
  }
}

const ICON_COLORS: Readonly<Record<ApdStatusIcon, string>> = {
  check_box: COLORS.materialGreen,
  do_not_disturb_on: COLORS.materialRed,
  schedule: '#FB8C00',
};

export default function ApdRequestsPage(props: ApdRequestsPageProps) {
  const ctx = useAppContext();
  const state = usePageState((c) => new _ApdRequestsPageState(c, props));
  return (
    <>
      <TopBar
        title="APD Requests"
        onBack={() => ctx.navigator.pop()}
        end={
          <button
            type="button"
            className="icon-button"
            aria-label="Tambah pengajuan APD"
            onClick={() => state._showApdFormDialog((close) => <ApdFormDialog host={state} close={() => close()} />)}
          >
            <Icon name="add_circle" />
          </button>
        }
      />
      {buildBody(state)}
    </>
  );
}

function buildBody(state: _ApdRequestsPageState) {
  const empty = state.apdRequests.length === 0;
  const reload = () => state._loadApdRequests();
  if (state.loading && empty) {
    return (
      <RefreshableContent>
        <LoadingView />
      </RefreshableContent>
    );
  }
  if (state.errorText !== null && empty) {
    return (
      <RefreshableContent>
        <ErrorView text={state.errorText || 'Terjadi kesalahan.'} onRetry={() => void reload()} />
      </RefreshableContent>
    );
  }
  if (empty) {
    return (
      <RefreshableContent onRefresh={reload}>
        <EmptyView text="Belum ada pengajuan APD." />
      </RefreshableContent>
    );
  }
  return (
    <RefreshableContent onRefresh={reload}>
      {state.apdRequests.map((request, index) => {
        const icon = apdStatusIcon(request.status);
        return (
          <ListRow
            key={String(index)}
            className="request-row"
            leading={<Icon name={icon} size={22} color={ICON_COLORS[icon]} />}
            title={request.status}
            subtitle={request.tglPengajuan}
            chevronColor="#757575"
            onClick={() => state._openRequestDetail(request, (r) => (close) => <ApdDetail request={r} close={() => close()} />)}
          />
        );
      })}
    </RefreshableContent>
  );
}

const orDash = (value: string): string => (value === '' ? '-' : value);

function ApdDetail({ request, close }: { readonly request: ApdHomeModel; readonly close: () => void }) {
  return (
    <DialogFrame
      title={request.status}
      actions={
        <IonButton fill="clear" onClick={close}>
          Tutup
        </IonButton>
      }
    >
      <RequestDetailRow label="Tanggal Pengajuan" value={orDash(request.tglPengajuan)} />
      <RequestDetailRow label="Jenis APD" value={orDash(request.item)} />
      <RequestDetailRow label="Keterangan" value={orDash(request.keterangan)} />
      {request.lampiran ? (
        <NetworkImage
          src={request.lampiran}
          alt="Lampiran"
          className="detail-photo"
          style={{ aspectRatio: '16 / 9' }}
          fallback={<span>Gagal memuat lampiran</span>}
        />
      ) : null}
    </DialogFrame>
  );
}
