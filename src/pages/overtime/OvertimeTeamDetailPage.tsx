import { Placeholder } from '@/pages/Placeholder';

export type OvertimeTeamDetailPageProps = { readonly employeeId: string; readonly keyStatus: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeTeamDetailPage: OvertimeTeamDetailPageProps;
  }
}

export default function OvertimeTeamDetailPage(_props: OvertimeTeamDetailPageProps) {
  return <Placeholder title="OvertimeTeamDetailPage" />;
}
