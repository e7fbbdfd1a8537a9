import { Placeholder } from '@/pages/Placeholder';

export type DetailMyOvertimePageProps = { readonly request: unknown };

declare module '@/navigation/routes' {
  interface PageRoutes {
    DetailMyOvertimePage: DetailMyOvertimePageProps;
  }
}

export default function DetailMyOvertimePage(_props: DetailMyOvertimePageProps) {
  return <Placeholder title="DetailMyOvertimePage" />;
}
