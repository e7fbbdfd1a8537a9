import { Placeholder } from '@/pages/Placeholder';

export type PayslipListPageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    PayslipListPage: PayslipListPageProps;
  }
}

export default function PayslipListPage(_props: PayslipListPageProps) {
  return <Placeholder title="PayslipListPage" />;
}
