import { Placeholder } from '@/pages/Placeholder';

export type PdfViewPageProps = { readonly title: string; readonly url: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    PdfViewPage: PdfViewPageProps;
  }
}

export default function PdfViewPage(_props: PdfViewPageProps) {
  return <Placeholder title="PdfViewPage" />;
}
