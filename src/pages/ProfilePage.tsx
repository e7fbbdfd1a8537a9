import { Placeholder } from '@/pages/Placeholder';

export type ProfilePageProps = Record<string, never>;

declare module '@/navigation/routes' {
  interface PageRoutes {
    ProfilePage: ProfilePageProps;
  }
}

export default function ProfilePage(_props: ProfilePageProps) {
  return <Placeholder title="ProfilePage" />;
}
