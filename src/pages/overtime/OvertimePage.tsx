import './myOvertime.css';

import { usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { ErrorView } from '@/components/common/ErrorView';
import { ListRow } from '@/components/common/ListRow';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import { Icon, type IconName } from '@/components/icons/Icon';
import type { OvertimeHomeModel } from '@/models/overtime/OvertimeHomeModel';
import { COLORS } from '@/theme/colors';

import { _OvertimePageState, type OvertimeIcon, type OvertimePageProps } from './OvertimePage.state';

export type { OvertimePageProps } from './OvertimePage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimePage: OvertimePageProps;
  }
}

const STATUS_ICONS: Readonly<Record<OvertimeIcon, { readonly name: IconName; readonly color: string }>> = {
  check: { name: 'check_circle', color: COLORS.materialGreen },
  cross: { name: 'cancel', color: COLORS.red },
  alarm: { name: 'alarm', color: COLORS.navy },
};

export default function OvertimePage(props: OvertimePageProps) {
  const state = usePageState((ctx) => new _OvertimePageState(ctx, props));
  const content = !state.loading && state.errorText === null;
  return (
    <>
      <Header state={state} />
      <RefreshableContent background="#F7F7F7" onRefresh={content ? () => state._loadOvertimeData() : undefined}>
        <Body state={state} />
      </RefreshableContent>
    </>
  );
}

function Header({ state }: { readonly state: _OvertimePageState }) {
  return (
    <div className="ot-header">
      <TopBar title="Overtime Request" color={COLORS.navy} onBack={() => state._close()} />
      <div className="ot-header-band">
        <div>
          <div className="ot-caption">TOTAL JAM LEMBUR BULAN INI</div>
          <div className="ot-total" data-testid="approved-total">
            {state.approvedTotal} JAM
          </div>
        </div>
        <button type="button" className="ot-apply touch-target" onClick={() => state._onApplyOvertime()}>
          <Icon name="add_circle" size={20} />
          Ajukan Lembur
        </button>
      </div>
    </div>
  );
}

function Body({ state }: { readonly state: _OvertimePageState }) {
  if (state.loading) return <LoadingView color={COLORS.navy} />;
  if (state.errorText !== null) {
    return <ErrorView text={state.errorText} buttonColor={COLORS.navy} onRetry={() => void state._loadOvertimeData()} />;
  }
  const { data } = state;
  if (!data) return null;
  return (
    <>
      <SummaryCard state={state} data={data} />
      <Tabs state={state} />
      {state.selectedTab === 0 ? <OwnList state={state} data={data} /> : <RequestList state={state} data={data} />}
    </>
  );
}

function SummaryCard({ state, data }: { readonly state: _OvertimePageState; readonly data: OvertimeHomeModel }) {
  return (
    <section className="ot-summary">
      <div className="ot-pair">
        <div className="ot-status-box reject" data-testid="reject-box">
          <div className="ot-status-word">Reject</div>
          <div className="ot-status-hours">{data.totalJam.reject} Jam</div>
        </div>
        <div className="ot-status-box pending" data-testid="pending-box">
          <div className="ot-status-word">Pending</div>
          <div className="ot-status-hours">{data.totalJam.pending} Jam</div>
        </div>
      </div>
      <div className="ot-pair">
        <button type="button" className="ot-action touch-target" onClick={() => state._onHistory()}>
          <Icon name="add_circle" size={20} />
          History
        </button>
        <button type="button" className="ot-action touch-target" onClick={() => state._onReport()}>
          <Icon name="add_circle" size={20} />
          Laporan
        </button>
      </div>
    </section>
  );
}

function Tabs({ state }: { readonly state: _OvertimePageState }) {
  const tab = (index: 0 | 1, label: string) => (
    <button type="button" className="ot-tab" aria-pressed={state.selectedTab === index} onClick={() => state._selectTab(index)}>
      {label}
    </button>
  );
  return (
    <div className="ot-tabs">
      {tab(0, 'Lembur Saya')}
      {tab(1, 'Permohonan Lembur')}
    </div>
  );
}

function OwnList({ state, data }: { readonly state: _OvertimePageState; readonly data: OvertimeHomeModel }) {
  if (data.overtime.length === 0) return <div className="ot-list ot-list-empty">Belum ada data lembur.</div>;
  return (
    <VirtualList
      className="ot-list"
      items={data.overtime}
      estimateSize={59}
      renderItem={(entry) => {
        const icon = STATUS_ICONS[state._getOvertimeIcon(entry.status)];
        return (
          <ListRow
            className="ot-row"
            leading={<Icon name={icon.name} color={icon.color} size={28} />}
            title={entry.status}
            subtitle={`${entry.tanggal} - ${entry.jam}`}
            chevronColor={COLORS.grey}
            onClick={() => state._openOvertimeDetail(entry)}
          />
        );
      }}
    />
  );
}

function RequestList({ state, data }: { readonly state: _OvertimePageState; readonly data: OvertimeHomeModel }) {
  if (data.request.length === 0) return <div className="ot-list ot-list-empty">Tidak ada permohonan lembur.</div>;
  return (
    <VirtualList
      className="ot-list"
      items={data.request}
      estimateSize={59}
      renderItem={(request) => (
        <ListRow
          className="ot-row"
          leading={<Icon name="alarm" color={COLORS.navy} size={28} />}
          title={request.employeeName}
          subtitle={`${String(request.totalHour)} Jam`}
          chevronColor={COLORS.grey}
          onClick={() => state._openRequestDetail(request)}
        />
      )}
    />
  );
}
