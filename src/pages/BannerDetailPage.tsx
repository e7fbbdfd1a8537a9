import { Placeholder } from '@/pages/Placeholder';

export type BannerDetailPageProps = { readonly imageUrl: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    BannerDetailPage: BannerDetailPageProps;
  }
}

export default function BannerDetailPage(_props: BannerDetailPageProps) {
  return <Placeholder title="BannerDetailPage" />;
}
