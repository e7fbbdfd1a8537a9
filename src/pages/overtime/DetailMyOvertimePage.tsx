import type { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import { Placeholder } from '@/pages/Placeholder';

export type DetailMyOvertimePageProps = { readonly request: MyOvertimeModel };

declare module '@/navigation/routes' {
  interface PageRoutes {
    DetailMyOvertimePage: DetailMyOvertimePageProps;
  }
}

export default function DetailMyOvertimePage(_props: DetailMyOvertimePageProps) {
  return <Placeholder title="DetailMyOvertimePage" />;
}
