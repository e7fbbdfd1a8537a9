import { Placeholder } from '@/pages/Placeholder';

export type EditProfilePageProps = { readonly employeeCode: string; readonly fullName: string; readonly phone: string; readonly departmentId: string };

declare module '@/navigation/routes' {
  interface PageRoutes {
    EditProfilePage: EditProfilePageProps;
  }
}

export default function EditProfilePage(_props: EditProfilePageProps) {
  return <Placeholder title="EditProfilePage" />;
}
