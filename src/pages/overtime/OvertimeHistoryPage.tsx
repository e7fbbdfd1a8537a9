import './myOvertime.css';

import { usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { ListRow } from '@/components/common/ListRow';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import { COLORS } from '@/theme/colors';

import { _OvertimeHistoryPageState, HISTORY_FILTERS, type OvertimeHistoryPageProps } from './OvertimeHistoryPage.state';
import { OwnOvertimeError } from './OwnOvertimeError';

export type { OvertimeHistoryPageProps } from './OvertimeHistoryPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeHistoryPage: OvertimeHistoryPageProps;
  }
}

export default function OvertimeHistoryPage(props: OvertimeHistoryPageProps) {
  const state = usePageState((ctx) => new _OvertimeHistoryPageState(ctx, props));
  const content = !state.loading && state.errorText === null && state.entries.length > 0;
  return (
    <>
      <TopBar title="History" color={COLORS.navyDark} onBack={() => state._close()} />
      <StatusFilter state={state} />
      <RefreshableContent background="#F3F3F3" onRefresh={content ? () => state._loadHistory() : undefined}>
        <HistoryContent state={state} />
      </RefreshableContent>
    </>
  );
}

function StatusFilter({ state }: { readonly state: _OvertimeHistoryPageState }) {
  return (
    <div className="ot-filters">
      {HISTORY_FILTERS.map((filter) => (
        <button
          key={filter.status}
          type="button"
          className="ot-filter touch-target"
          aria-pressed={filter.status === state.selectedStatus}
          disabled={state.loading}
          onClick={() => state._changeStatus(filter.status)}
        >
          {filter.label}
        </button>
      ))}
    </div>
  );
}

function HistoryContent({ state }: { readonly state: _OvertimeHistoryPageState }) {
  if (state.loading) return <LoadingView color={COLORS.navyDark} size={24} />;
  if (state.errorText !== null) return <OwnOvertimeError text={state.errorText} onRetry={() => void state._loadHistory()} />;
  if (state.entries.length === 0) return <EmptyView text={state.emptyText} />;
  return (
    <VirtualList
      className="ot-history-list"
      items={state.entries}
      estimateSize={59}
      renderItem={(entry) => (
        <ListRow
          className="ot-row"
          title={entry.tanggal}
          subtitle={`Total ${entry.jam}`}
          chevronColor={COLORS.grey}
          onClick={() => state._openHistoryDetail(entry)}
        />
      )}
    />
  );
}
