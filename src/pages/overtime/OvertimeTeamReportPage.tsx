import './teamOvertime.css';

import { usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ErrorView } from '@/components/common/ErrorView';
import { ListRow } from '@/components/common/ListRow';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import type { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import { COLORS } from '@/theme/colors';

import { _OvertimeTeamReportPageState, type OvertimeTeamReportPageProps, TEAM_REPORT_TABS } from './OvertimeTeamReportPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeTeamReportPage: OvertimeTeamReportPageProps;
  }
}

export default function OvertimeTeamReportPage(props: OvertimeTeamReportPageProps) {
  const state = usePageState((ctx) => new _OvertimeTeamReportPageState(ctx, props));
  const snapshot = state._future.snapshot;
  return (
    <>
      <TopBar title="Laporan Overtime" color={COLORS.navyReport} onBack={() => state._close()} />
      <StatusTabs state={state} />
      <RefreshableContent onRefresh={snapshot.state === 'succeeded' ? () => state._future.start() : undefined}>
        {snapshot.state === 'running' ? <LoadingView /> : null}
        {snapshot.state === 'failed' ? (
          <ErrorView
            heading="Gagal memuat laporan overtime."
            text={state._future.errorText ?? ''}
            textClassName="team-error-detail"
            onRetry={() => void state._future.start()}
          />
        ) : null}
        {snapshot.state === 'succeeded' ? <MemberList state={state} rows={snapshot.data} /> : null}
      </RefreshableContent>
    </>
  );
}

function StatusTabs({ state }: { readonly state: _OvertimeTeamReportPageState }) {
  return (
    <div className="team-tabs" role="tablist" aria-label="Status">
      {TEAM_REPORT_TABS.map((tab) => (
        <button
          key={tab.status}
          type="button"
          role="tab"
          className="team-tab touch-target"
          aria-selected={tab.status === state.selectedStatus}
          onClick={() => state._changeStatus(tab.status)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

function MemberList({ state, rows }: { readonly state: _OvertimeTeamReportPageState; readonly rows: readonly OvertimeRequestModel[] }) {
  if (rows.length === 0) return <EmptyView text="Tidak ada data overtime." />;
  return (
    <VirtualList
      items={rows}
      estimateSize={63}
      renderItem={(row) => (
        <ListRow
          className="team-row"
          title={row.employeeName}
          subtitle={`Total ${String(row.totalHour)} Jam`}
          chevronColor={COLORS.grey}
          onClick={() => state._openMember(row)}
        />
      )}
    />
  );
}
