import { Placeholder } from '@/pages/Placeholder';

export type ApdRequestsPageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    ApdRequestsPage: ApdRequestsPageProps;
  }
}

export default function ApdRequestsPage(_props: ApdRequestsPageProps) {
  return <Placeholder title="ApdRequestsPage" />;
}
