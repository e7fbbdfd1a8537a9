import type { JsonObject } from '@/network/json';
import { Placeholder } from '@/pages/Placeholder';

export type RegisterPageProps = { readonly user: JsonObject | undefined };

declare module '@/navigation/routes' {
  interface PageRoutes {
    RegisterPage: RegisterPageProps;
  }
}

export default function RegisterPage(_props: RegisterPageProps) {
  return <Placeholder title="RegisterPage" />;
}
