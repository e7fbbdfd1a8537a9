import { Placeholder } from '@/pages/Placeholder';

export type LeaveRequestsPageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    LeaveRequestsPage: LeaveRequestsPageProps;
  }
}

export default function LeaveRequestsPage(_props: LeaveRequestsPageProps) {
  return <Placeholder title="LeaveRequestsPage" />;
}
