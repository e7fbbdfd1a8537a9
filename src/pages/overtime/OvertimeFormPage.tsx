import { Placeholder } from '@/pages/Placeholder';

export type OvertimeFormPageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimeFormPage: OvertimeFormPageProps;
  }
}

export default function OvertimeFormPage(_props: OvertimeFormPageProps) {
  return <Placeholder title="OvertimeFormPage" />;
}
