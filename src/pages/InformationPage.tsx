import { Placeholder } from '@/pages/Placeholder';

export type InformationPageProps = { readonly mode: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    InformationPage: InformationPageProps;
  }
}

export default function InformationPage(_props: InformationPageProps) {
  return <Placeholder title="InformationPage" />;
}
