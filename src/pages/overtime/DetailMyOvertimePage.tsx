import './myOvertime.css';

import { usePageState } from '@/app/usePageState';
import { LoadingView } from '@/components/common/CircularProgress';
import { EmptyView } from '@/components/common/EmptyView';
import { RefreshableContent } from '@/components/common/RefreshableContent';
import { TopBar } from '@/components/common/TopBar';
import type { MyOvertimeDetailItem } from '@/models/overtime/MyOvertimeDetailItem';
import { COLORS } from '@/theme/colors';

import { _DetailMyOvertimePageState, type DetailMyOvertimePageProps } from './DetailMyOvertimePage.state';
import { InfoRow } from './overtimeParts';
import { OwnOvertimeError } from './OwnOvertimeError';

export type { DetailMyOvertimePageProps } from './DetailMyOvertimePage.state';

declare module '@/navigation/routes' {
  interface PageRoutes {
    DetailMyOvertimePage: DetailMyOvertimePageProps;
  }
}

export default function DetailMyOvertimePage(props: DetailMyOvertimePageProps) {
  const state = usePageState((ctx) => new _DetailMyOvertimePageState(ctx, props));
  const items = state.detail?.data ?? [];
  const content = !state.loading && state.errorText === null && items.length > 0;
  return (
    <>
      <TopBar title={props.request.status} color={COLORS.navyDark} onBack={() => state._close()} />
      <div className="overtime-info dark" data-testid="overtime-information">
        <InfoRow label="Tanggal" value={props.request.tanggal} />
        <InfoRow label="Total Jam" value={state.totalJam} />
      </div>
      <RefreshableContent background="#F3F3F3" onRefresh={content ? () => state._loadDetail() : undefined}>
        <Content state={state} items={items} />
      </RefreshableContent>
    </>
  );
}

function Content({ state, items }: { readonly state: _DetailMyOvertimePageState; readonly items: readonly MyOvertimeDetailItem[] }) {
  if (state.loading) return <LoadingView color={COLORS.navyDark} />;
  if (state.errorText !== null) return <OwnOvertimeError text={state.errorText} onRetry={() => void state._loadDetail()} />;
  if (items.length === 0) return <EmptyView text="Detail lembur tidak tersedia." />;
  return (
    <div className="ot-cards">
      {items.map((item, index) => (
        <article key={index} className="overtime-card ot-card">
          <div>{`Jam: ${item.jamLembur}`}</div>
          <div>{`Pemberi Kerja: ${item.pemberiKerja}`}</div>
          <div>{item.keperluan}</div>
          <div>{`Keterangan: ${item.note}`}</div>
        </article>
      ))}
    </div>
  );
}
