import './teamOvertime.css';

import { useState } from 'react';

import { usePageState } from '@/app/usePageState';
import { CircularProgress, LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ErrorView } from '@/components/common/ErrorView';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { IonButton } from '@/ionic/button';
import type { TeamOvertimeDetailItem } from '@/models/overtime/TeamOvertimeDetailItem';
import type { DialogRender } from '@/navigation/dialogs';
import { COLORS } from '@/theme/colors';

import { _DetailTeamOvertimePageState, type DetailTeamOvertimePageProps } from './DetailTeamOvertimePage.state';
import { InfoRow, TeamOvertimeEntry } from './overtimeParts';

export type { DetailTeamOvertimePageProps } from './DetailTeamOvertimePage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    DetailTeamOvertimePage: DetailTeamOvertimePageProps;
  }
}

export default function DetailTeamOvertimePage(props: DetailTeamOvertimePageProps) {
  const state = usePageState((ctx) => new _DetailTeamOvertimePageState(ctx, props));
  const items = state.detail?.lembur ?? [];
  const showList = !state.loading && state.errorText === null && items.length > 0;
  return (
    <>
      <TopBar title="Pengajuan Lembur" color={COLORS.navyDark} onBack={() => state._close()} />
      <div className="overtime-info dark">
        <InfoRow label="Nama Karyawan" value={state.employeeName} />
        <InfoRow label="Total Jam" value={state.totalJam} />
      </div>
      <RefreshableContent onRefresh={showList ? () => state._loadDetail() : undefined}>
        {state.loading ? <LoadingView /> : null}
        {!state.loading && state.errorText !== null ? <ErrorView text={state.errorText} onRetry={() => void state._loadDetail()} /> : null}
        {!state.loading && state.errorText === null && items.length === 0 ? <EmptyView text="Data lembur tidak tersedia." /> : null}
        {showList ? (
          <div className="team-cards">
            {items.map((item, index) => (
              <TeamOvertimeEntry key={index} item={item} actions={<DecisionButtons state={state} item={item} />} />
            ))}
          </div>
        ) : null}
      </RefreshableContent>
    </>
  );
}

function DecisionButtons({ state, item }: { readonly state: _DetailTeamOvertimePageState; readonly item: TeamOvertimeDetailItem }) {
  const approving = state.approving.has(item.overtimeId);
  const rejecting = state.rejecting.has(item.overtimeId);
  return (
    <>
      <button
        type="button"
        className="team-decision approve touch-target"
        aria-label="Approve"
        disabled={approving}
        onClick={() => void state._approveOvertime(item)}
      >
        {approving ? <CircularProgress color="#fff" size={18} /> : 'Approve'}
      </button>
      <button
        type="button"
        className="team-decision reject touch-target"
        aria-label="Reject"
        disabled={rejecting}
        onClick={() => void state._rejectOvertime(item, renderRejectDialog)}
      >
        {rejecting ? <CircularProgress color="#fff" size={18} /> : 'Reject'}
      </button>
    </>
  );
}

const renderRejectDialog: DialogRender<string> = (close) => <RejectDialog close={close} />;

/** Asks for the reason of a rejection; "Tolak" closes with the text as typed, "Batal" with nothing. */
function RejectDialog({ close }: { readonly close: (reason?: string) => void }) {
  const [reason, setReason] = useState('');
  return (
    <DialogFrame
      title="Tolak Pengajuan Lembur"
      actions={
        <>
          <IonButton fill="clear" color="medium" onClick={() => close()}>
            Batal
          </IonButton>
          <IonButton style={{ '--background': COLORS.redDark, '--color': '#fff' }} onClick={() => close(reason)}>
            Tolak
          </IonButton>
        </>
      }
    >
      <div>Apakah Anda yakin ingin menolak pengajuan lembur ini?</div>
      <label className="reject-reason-label" htmlFor="reject-reason">
        Keterangan penolakan
      </label>
      <textarea
        id="reject-reason"
        className="reject-reason"
        rows={3}
        enterKeyHint="enter"
        placeholder="Masukkan keterangan (opsional)"
        value={reason}
        onChange={(event) => setReason(event.target.value)}
      />
    </DialogFrame>
  );
}
