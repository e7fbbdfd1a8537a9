import { Placeholder } from '@/pages/Placeholder';

export type OvertimeHistoryPageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeHistoryPage: OvertimeHistoryPageProps;
  }
}

export default function OvertimeHistoryPage(_props: OvertimeHistoryPageProps) {
  return <Placeholder title="OvertimeHistoryPage" />;
}
