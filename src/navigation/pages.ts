import type { ComponentType } from 'react';

import * as LoginPageModule from '@/pages/LoginPage';

import type { PageName, PageRoutes } from './routes';

/** The screen every start opens, drawn in the first frame. */
export const FIRST_SCREEN = 'LoginPage' satisfies PageName;

type Loader<K extends PageName> = () => Promise<{ default: ComponentType<PageRoutes[K]> }>;

/** One dynamic import per screen, except the first one, which comes with the start-up code. */
export const pageLoaders: { readonly [K in PageName]: Loader<K> } = {
  LoginPage: () => Promise.resolve(LoginPageModule),
  RegisterPage: () => import('@/pages/RegisterPage'),
  InformationPage: () => import('@/pages/InformationPage'),
  HomePage: () => import('@/pages/HomePage'),
  BannerDetailPage: () => import('@/pages/BannerDetailPage'),
  PayslipListPage: () => import('@/pages/PayslipListPage'),
  PdfViewPage: () => import('@/pages/PdfViewPage'),
  LeaveRequestsPage: () => import('@/pages/LeaveRequestsPage'),
  ApdRequestsPage: () => import('@/pages/ApdRequestsPage'),
  ProfilePage: () => import('@/pages/ProfilePage'),
  EditProfilePage: () => import('@/pages/EditProfilePage'),
  HalamanDetailPage: () => import('@/pages/HalamanDetailPage'),
  OvertimePage: () => import('@/pages/overtime/OvertimePage'),
  OvertimeFormPage: () => import('@/pages/overtime/OvertimeFormPage'),
  OvertimeHistoryPage: () => import('@/pages/overtime/OvertimeHistoryPage'),
  DetailMyOvertimePage: () => import('@/pages/overtime/DetailMyOvertimePage'),
  OvertimeTeamReportPage: () => import('@/pages/overtime/OvertimeTeamReportPage'),
  OvertimeTeamDetailPage: () => import('@/pages/overtime/OvertimeTeamDetailPage'),
  DetailTeamOvertimePage: () => import('@/pages/overtime/DetailTeamOvertimePage'),
};
