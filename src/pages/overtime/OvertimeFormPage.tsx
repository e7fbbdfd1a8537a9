import './OvertimeFormPage.css';

import type { CSSProperties } from 'react';

import { useAppContext, usePageState } from '@/app/usePageState';
import { CircularProgress, LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ErrorView } from '@/components/common/ErrorView';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import { Icon, type IconName } from '@/components/icons/Icon';
import { BOTTOM_BAR } from '@/components/shell/useBottomBarLift';
import type { OvertimeFormItem } from '@/models/overtime/OvertimeFormItem';
import { COLORS } from '@/theme/colors';

import { AddOvertimeDialog } from './AddOvertimeDialog';
import { _OvertimeFormPageState, type OvertimeFormPageProps } from './OvertimeFormPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeFormPage: OvertimeFormPageProps;
  }
}

// The card's fixed height is in OvertimeFormPage.css.
const CARD: CSSProperties = {
  boxSizing: 'border-box',
  margin: '12px 16px 0',
  padding: '12px 16px',
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
  overflow: 'hidden',
};

const DELETE_BUTTON: CSSProperties = {
  alignSelf: 'flex-end',
  marginTop: 'auto',
  flex: 'none',
  background: COLORS.red,
  color: '#fff',
  border: 'none',
  borderRadius: 0,
  padding: '6px 14px',
  minHeight: 48,
  fontSize: 13,
  fontWeight: 500,
};

function OvertimeCard({ item, onDelete }: { readonly item: OvertimeFormItem; readonly onDelete: () => void }) {
  return (
    <div className="overtime-card" style={CARD} data-testid="overtime-card">
      <div style={{ fontWeight: 600, fontSize: 16 }}>{item.tanggal}</div>
      <div>{`${item.startTime} - ${item.endTime}`}</div>
      <div>{`Pemberi Kerja: ${item.employer}`}</div>
      <div className="overtime-card-note">{item.keperluan}</div>
      <button type="button" style={DELETE_BUTTON} onClick={onDelete}>
        Hapus
      </button>
    </div>
  );
}

interface BarButtonProps {
  readonly label: string;
  readonly icon: IconName;
  readonly busy: boolean;
  readonly color: string;
  readonly onClick: () => void;
}

/** A bottom-bar button; busy, it shows a spinner, is disabled, and keeps its colours. */
function BarButton({ label, icon, busy, color, onClick }: BarButtonProps) {
  return (
    <button
      type="button"
      disabled={busy}
      onClick={onClick}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 52,
        // On a narrow phone the label wraps rather than running to the screen's edge.
        padding: '6px 12px',
        textAlign: 'center',
        border: 'none',
        borderRadius: 0,
        background: color,
        color: '#fff',
        fontSize: 15,
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {busy ? <CircularProgress color="#fff" size={18} /> : <Icon name={icon} size={20} />}
      {label}
    </button>
  );
}

export default function OvertimeFormPage(props: OvertimeFormPageProps) {
  const ctx = useAppContext();
  const state = usePageState((appContext) => new _OvertimeFormPageState(appContext, props));
  const renderAddDialog = (close: () => void) => <AddOvertimeDialog state={state} close={() => close()} />;

  const content = (() => {
    if (state.loading) return <LoadingView color={COLORS.navy} />;
    if (state.errorText !== null) {
      return <ErrorView text={state.errorText} buttonColor={COLORS.navy} onRetry={() => void state._loadOvertimeRequest()} />;
    }
    if (state.items.length === 0) return <EmptyView text="Belum ada pengajuan lembur." />;
    return null;
  })();

  return (
    <>
      <TopBar
        title="Pengajuan Lembur"
        color={COLORS.navy}
        onBack={() => ctx.navigator.pop()}
        end={
          <button type="button" className="icon-button" aria-label="Tambah lembur" onClick={() => void state._addOvertime(renderAddDialog)}>
            <Icon name="add_circle" />
          </button>
        }
      />
      {/* Pull-to-refresh belongs to the list of cards only. */}
      <RefreshableContent background="#fff" onRefresh={content ? undefined : () => state._loadOvertimeRequest()}>
        {content ?? (
          <VirtualList
            style={{ paddingBottom: 12 }}
            items={state.items}
            estimateSize={216}
            renderItem={(item, index) => <OvertimeCard item={item} onDelete={() => void state._deleteOvertime(index)} />}
          />
        )}
      </RefreshableContent>
      <footer style={{ display: 'flex', paddingBottom: 'env(safe-area-inset-bottom)', background: '#fff' }} {...BOTTOM_BAR}>
        <BarButton
          label={state.sending ? 'Mengirim...' : 'Kirim Pengajuan'}
          icon="save"
          busy={state.sending}
          color={COLORS.navy}
          onClick={() => void state._sendApplication()}
        />
        <BarButton
          label={state.cancelling ? 'Membatalkan...' : 'Batalkan Pengajuan'}
          icon="cancel"
          busy={state.cancelling}
          color={COLORS.red}
          onClick={() => void state._cancelApplication()}
        />
      </footer>
    </>
  );
}
