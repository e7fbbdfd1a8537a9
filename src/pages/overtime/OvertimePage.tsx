import { Placeholder } from '@/pages/Placeholder';

export type OvertimePageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    OvertimePage: OvertimePageProps;
  }
}

export default function OvertimePage(_props: OvertimePageProps) {
  return <Placeholder title="OvertimePage" />;
}
