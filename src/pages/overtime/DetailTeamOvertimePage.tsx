import { Placeholder } from '@/pages/Placeholder';

export type DetailTeamOvertimePageProps = { readonly request: unknown };

declare module '@/navigation/routes' {
  interface PageRoutes {
    DetailTeamOvertimePage: DetailTeamOvertimePageProps;
  }
}

export default function DetailTeamOvertimePage(_props: DetailTeamOvertimePageProps) {
  return <Placeholder title="DetailTeamOvertimePage" />;
}
