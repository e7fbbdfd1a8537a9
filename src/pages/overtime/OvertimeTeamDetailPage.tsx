import './teamOvertime.css';

import { usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { ErrorView } from '@/components/common/ErrorView';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import { VirtualList } from '@/components/common/VirtualList';
import type { TeamOvertimeDetailModel } from '@/models/overtime/TeamOvertimeDetailModel';
import { COLORS } from '@/theme/colors';

import { InfoRow, TeamOvertimeEntry } from './overtimeParts';
import { _OvertimeTeamDetailPageState, type OvertimeTeamDetailPageProps } from './OvertimeTeamDetailPage.state';

export type { OvertimeTeamDetailPageProps } from './OvertimeTeamDetailPage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeTeamDetailPage: OvertimeTeamDetailPageProps;
  }
}

export default function OvertimeTeamDetailPage(props: OvertimeTeamDetailPageProps) {
  const state = usePageState((ctx) => new _OvertimeTeamDetailPageState(ctx, props));
  const snapshot = state._future.snapshot;
  return (
    <>
      <TopBar title="Detail Laporan" color={COLORS.navyReport} onBack={() => state._close()} />
      <RefreshableContent onRefresh={snapshot.state === 'succeeded' ? () => state._future.start() : undefined}>
        {snapshot.state === 'running' ? <LoadingView /> : null}
        {snapshot.state === 'failed' ? (
          <ErrorView
            heading="Gagal memuat detail overtime."
            text={state._future.errorText ?? ''}
            textClassName="team-error-detail"
            onRetry={() => void state._future.start()}
          />
        ) : null}
        {snapshot.state === 'succeeded' ? <MemberDetail detail={snapshot.data} /> : null}
      </RefreshableContent>
    </>
  );
}

function MemberDetail({ detail }: { readonly detail: TeamOvertimeDetailModel }) {
  return (
    <>
      <div className="overtime-info light">
        <InfoRow label="Nama Karyawan" value={detail.karyawan.employeeName} />
        <InfoRow label="Total Jam" value={detail.karyawan.totalJam} />
      </div>
      {detail.lembur.length === 0 ? (
        <div className="team-empty">Tidak ada data overtime.</div>
      ) : (
        <VirtualList
          className="team-cards"
          items={detail.lembur}
          estimateSize={93}
          gap={12}
          renderItem={(item) => <TeamOvertimeEntry item={item} />}
        />
      )}
    </>
  );
}
