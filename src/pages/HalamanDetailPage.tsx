import { Placeholder } from '@/pages/Placeholder';

export type HalamanDetailPageProps = { readonly halaman: { readonly judul: string; readonly textHalaman: string } };

declare module '@/navigation/routes' {
  interface PageRoutes {
    HalamanDetailPage: HalamanDetailPageProps;
  }
}

export default function HalamanDetailPage(_props: HalamanDetailPageProps) {
  return <Placeholder title="HalamanDetailPage" />;
}
