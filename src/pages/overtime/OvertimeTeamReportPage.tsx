import { Placeholder } from '@/pages/Placeholder';

export type OvertimeTeamReportPageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeTeamReportPage: OvertimeTeamReportPageProps;
  }
}

export default function OvertimeTeamReportPage(_props: OvertimeTeamReportPageProps) {
  return <Placeholder title="OvertimeTeamReportPage" />;
}
