import { Placeholder } from '@/pages/Placeholder';

export type HomePageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    HomePage: HomePageProps;
  }
}

export default function HomePage(_props: HomePageProps) {
  return <Placeholder title="HomePage" />;
}
