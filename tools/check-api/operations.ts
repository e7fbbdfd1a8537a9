import { _LatestNewsSectionState, FAILURES as NEWS_FAILURES } from '@/components/LatestNewsSection.state';
import { currentCsrf } from '@/network/CsrfModel';
import type { HttpClient } from '@/network/http';
import { FAILURES as APD_FAILURES } from '@/pages/ApdRequestsPage.state';
import { FAILURES as HOME_PAGE } from '@/pages/HomePage.state';
import { FAILURES as LEAVE_REQUESTS } from '@/pages/LeaveRequestsPage.state';
import { FAILURES as LOGIN } from '@/pages/LoginPage.state';
import { FAILURES as OVERTIME_FORM_PAGE } from '@/pages/overtime/OvertimeFormPage.state';
import { FAILURES as HISTORY, HISTORY_FILTERS } from '@/pages/overtime/OvertimeHistoryPage.state';
import { FAILURES as OVERTIME } from '@/pages/overtime/OvertimePage.state';
import { FAILURES as TEAM_REPORT, TEAM_REPORT_TABS } from '@/pages/overtime/OvertimeTeamReportPage.state';
import { FAILURES as PAYSLIPS } from '@/pages/PayslipListPage.state';
import { FAILURES as PROFILE_PAGE } from '@/pages/ProfilePage.state';
import { FAILURES as REGISTER } from '@/pages/RegisterPage.state';
import type { GoogleSignIn } from '@/platform/googleSignIn/types';
import { ApdRepository } from '@/repositories/ApdRepository';
import { AppUpdateRepository } from '@/repositories/AppUpdateRepository';
import { AuthRepository } from '@/repositories/AuthRepository';
import { BannerRepository } from '@/repositories/BannerRepository';
import { DepartmentRepository } from '@/repositories/DepartmentRepository';
import { HalamanRepository } from '@/repositories/HalamanRepository';
import { LeaveRepository } from '@/repositories/LeaveRepository';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { PayslipRepository } from '@/repositories/PayslipRepository';
import { ProfileRepository } from '@/repositories/ProfileRepository';
import { debugLines } from '@/utils/debugLog';
import { failureText, type FailureWording } from '@/utils/errorText';

import { sectionContext } from './sectionContext';
import { ENVELOPE, flag, hours, list, object, optionalText, type Shape, text, whole } from './shape';

/** Where an answer lands and what a failure of it shows there. */
export interface Screen {
  readonly name: string;
  /** "error view", "dialog", …; null when a failure shows nothing. */
  readonly shows: string | null;
  readonly text: (failure: unknown) => string;
}

/** What the app made of an answer that did not fail. */
export type Outcome =
  | { readonly level: 'ok' | 'empty'; readonly text: string }
  /** A failure the screen catches itself, already turned into what it shows. */
  | { readonly level: 'failed'; readonly text: string; readonly shown: string };

export interface Clients {
  readonly dio: HttpClient;
  readonly plainHttp: HttpClient;
  readonly newsUrl: string;
}

export interface Operation {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** The form a POST sends, as shown in its row. */
  readonly form?: string;
  readonly session: boolean;
  /** On the news site, through the plain client. */
  readonly news?: true;
  readonly screen: Screen;
  /** What the records read from the answer's body. */
  readonly body: Shape;
  readonly run: (clients: Clients) => Promise<Outcome>;
}

/** `text` is the screen's own wording of the outlet. */
function screen(name: string, shows: string | null, text: FailureWording): Screen {
  return { name, shows, text };
}

function records(built: readonly unknown[], model: string): Outcome {
  return { level: built.length === 0 ? 'empty' : 'ok', text: `${String(built.length)} × ${model}` };
}

/** The login page's first step: fetching the pair when none is held. The sign-in stops where Google's chooser would open. */
async function csrfStep(dio: HttpClient): Promise<Outcome> {
  const reached = { google: false };
  const google: GoogleSignIn = {
    prepareSignIn: () => Promise.resolve(),
    loadCode: () => Promise.resolve(),
    signOut: () => Promise.resolve(),
    signIn: () => {
      reached.google = true;
      return Promise.resolve(null);
    },
    idToken: () => Promise.resolve(null),
  };
  currentCsrf.clear();
  try {
    await new AuthRepository(dio, google, () => Promise.resolve(null)).loginGoogle();
  } catch (failure) {
    if (!reached.google) throw failure;
  }
  return { level: 'ok', text: `CsrfModel "${currentCsrf.current?.name ?? ''}" held; the sign-in would go on to Google` };
}

const NEWS_FAILURE_LOG = 'Gagal memuat berita: ';

/** The section as if on screen, without a view to attach it to (attaching would start a second load). */
class ShownNewsSection extends _LatestNewsSectionState {
  override isShown(): boolean {
    return true;
  }
}

/** The home page's news section itself: its load, its records and its error text. */
async function newsSection({ plainHttp, newsUrl }: Clients): Promise<Outcome> {
  const section = new ShownNewsSection(sectionContext(plainHttp, newsUrl), {});
  await section._loadNews();
  if (section.errorText === null) return records(section.news, 'NewsModel');
  const logged = debugLines().findLast((line) => line.startsWith(NEWS_FAILURE_LOG)) ?? '(nothing logged)';
  return { level: 'failed', text: `logged ${JSON.stringify(logged)}`, shown: section.errorText };
}

const HOME = screen('HomePage', 'error view', HOME_PAGE.errorView);
const OVERTIME_FORM = screen('OvertimeFormPage', 'error view', OVERTIME_FORM_PAGE.errorView);

const DEPARTMENT: Shape = { id: text(), name: text() };
const BANNER: Shape = { beranda: text(), detail: text() };
const PAYSLIP: Shape = { periode: text(), path: text() };
const LEAVE: Shape = {
  idLeave: text(),
  jenis: text(),
  mulai: text(),
  selesai: text(),
  alasan: text(),
  lampiran: optionalText(),
};
const OWN_OVERTIME = (keystatusDefault: string): Shape => ({
  keystatus: text(keystatusDefault),
  status: text('Pending'),
  tanggal: text('-'),
  jam: text('0 Jam'),
});
const TEAM_REQUEST: Shape = { employee_id: text(), employee_name: text('-'), total_hour: hours(), keystatus: text() };
const OVERTIME_HOME: Shape = {
  total_jam: object({ approve: hours(), pending: hours(), reject: hours() }, 'default', 'tota_jam'),
  overtime: list(OWN_OVERTIME('')),
  request: list(TEAM_REQUEST),
};
const DRAFT: Shape = {
  id: whole(),
  tanggal: text(),
  start_time: text(),
  end_time: text(),
  keperluan: text(),
  employer: text(),
};
const EMPLOYER: Shape = { id: text(), name: text() };
const APD: Shape = { status: text(), tgl_pengajuan: text(), item: text(), keterangan: text(), lampiran: optionalText() };
const PROFILE: Shape = {
  name: text(),
  email: text(),
  phone: text(),
  department_id: text(),
  karyawan_id: text(),
  departemen: text('-'),
};
const HALAMAN: Shape = { judul: text(), text_halaman: text() };
const NEWS: Shape = { judul: text(), tanggal: text(), gambar: text(), url: text() };

/** Every call the check makes, in order: the pair first, then the public calls, then the session's, then the news. */
export const OPERATIONS: readonly Operation[] = [
  {
    method: 'GET',
    path: '/api/get/csrf',
    session: false,
    screen: screen('LoginPage', 'dialog', LOGIN.signInDialog),
    body: { csrf: { kind: 'csrf' } },
    run: ({ dio }) => csrfStep(dio),
  },
  {
    method: 'GET',
    path: '/api/get/departments',
    session: false,
    screen: screen('RegisterPage', 'department field', REGISTER.departmentField),
    // "status" is not read here.
    body: { csrf: { kind: 'csrf' }, data: list(DEPARTMENT) },
    run: async ({ dio }) => records(await new DepartmentRepository(dio).getDepartments(), 'DepartmentModel'),
  },
  {
    method: 'GET',
    path: '/api/banner/home',
    session: true,
    screen: HOME,
    body: { ...ENVELOPE, data: list(BANNER) },
    run: async ({ dio }) => records(await new BannerRepository(dio).getHomeBanners(), 'BannerModel'),
  },
  {
    method: 'GET',
    path: '/api/app/version',
    session: true,
    screen: screen('HomePage update check', null, failureText),
    body: {
      ...ENVELOPE,
      build_number: whole(),
      force_update: flag(),
      message: text('Versi terbaru tersedia.'),
      apk_url: text(),
      sha256: optionalText(),
    },
    run: async ({ dio }) => {
      const update = await new AppUpdateRepository(dio).checkUpdate();
      if (!update) return { level: 'empty', text: 'no update published ("status" is not true)' };
      return { level: 'ok', text: `AppUpdateModel build ${String(update.buildNumber)}${update.forceUpdate ? ', forced' : ''}` };
    },
  },
  {
    method: 'GET',
    path: '/api/payslip/home',
    session: true,
    screen: HOME,
    body: { ...ENVELOPE, data: object(PAYSLIP, 'normal') },
    run: async ({ dio }) =>
      (await new PayslipRepository(dio).getHomePayslip())
        ? { level: 'ok', text: 'PayslipHomeModel' }
        : { level: 'empty', text: 'no latest payslip' },
  },
  {
    method: 'GET',
    path: '/api/payslip/list',
    session: true,
    screen: screen('PayslipListPage', 'error view', PAYSLIPS.errorView),
    body: { ...ENVELOPE, data: list(PAYSLIP) },
    run: async ({ dio }) => records(await new PayslipRepository(dio).getPayslipList(), 'PayslipHomeModel'),
  },
  {
    method: 'GET',
    path: '/api/leave/home',
    session: true,
    screen: screen('LeaveRequestsPage', 'error view', LEAVE_REQUESTS.errorView),
    body: { ...ENVELOPE, data: list(LEAVE) },
    run: async ({ dio }) => records(await new LeaveRepository(dio).getHomeLeave(), 'LeaveHomeModel'),
  },
  {
    method: 'GET',
    path: '/api/overtime/home',
    session: true,
    screen: screen('OvertimePage', 'error view', OVERTIME.errorView),
    body: { ...ENVELOPE, data: object(OVERTIME_HOME, 'fails') },
    run: async ({ dio }) => {
      const home = await new OvertimeRepository(dio).getOvertimeHome();
      return { level: 'ok', text: `OvertimeHomeModel: ${String(home.overtime.length)} own, ${String(home.request.length)} team requests` };
    },
  },
  {
    method: 'GET',
    path: '/api/overtime/request/list',
    session: true,
    screen: OVERTIME_FORM,
    body: { ...ENVELOPE, data: list(DRAFT) },
    run: async ({ dio }) => records(await new OvertimeRepository(dio).getOvertimeRequestList(), 'OvertimeFormItem'),
  },
  {
    method: 'GET',
    path: '/api/overtime/employer',
    session: true,
    screen: screen('OvertimeFormPage', 'message bar', OVERTIME_FORM_PAGE.messageBar),
    body: { ...ENVELOPE, data: list(EMPLOYER) },
    run: async ({ dio }) => records(await new OvertimeRepository(dio).getOvertimeEmployers(), 'OvertimeEmployerModel'),
  },
  ...HISTORY_FILTERS.map(({ status }): Operation => ({
    method: 'POST',
    path: '/api/overtime/my/history',
    form: `status=${status}`,
    session: true,
    screen: screen('OvertimeHistoryPage', 'error view', HISTORY.errorView),
    body: { ...ENVELOPE, data: list(OWN_OVERTIME('0')) },
    run: async ({ dio }) => records(await new OvertimeRepository(dio).getOvertimeHistory(status), 'OvertimeHistoryModel'),
  })),
  ...TEAM_REPORT_TABS.map(({ status }): Operation => ({
    method: 'POST',
    path: '/api/overtime/team/history',
    form: `status=${status}`,
    session: true,
    screen: screen('OvertimeTeamReportPage', 'error view', TEAM_REPORT.errorView),
    body: { ...ENVELOPE, data: list(TEAM_REQUEST) },
    run: async ({ dio }) => records(await new OvertimeRepository(dio).getTeamOvertimeHistory(status), 'OvertimeRequestModel'),
  })),
  {
    method: 'GET',
    path: '/api/apd/home',
    session: true,
    screen: screen('ApdRequestsPage', 'error view', APD_FAILURES.errorView),
    body: { ...ENVELOPE, data: list(APD, 'normal') },
    run: async ({ dio }) => records(await new ApdRepository(dio).getHomeApd(), 'ApdHomeModel'),
  },
  {
    method: 'GET',
    path: '/api/get/profile',
    session: true,
    screen: screen('ProfilePage', 'error view', PROFILE_PAGE.errorView),
    body: { ...ENVELOPE, data: object(PROFILE, 'fails') },
    run: async ({ dio }) => {
      await new ProfileRepository(dio).getProfile();
      return { level: 'ok', text: 'ProfileModel' };
    },
  },
  {
    method: 'GET',
    path: '/api/halaman',
    session: true,
    screen: screen('ProfilePage', 'dialog', PROFILE_PAGE.halamanDialog),
    body: { ...ENVELOPE, halaman: list(HALAMAN, 'fails') },
    run: async ({ dio }) => records(await new HalamanRepository(dio).getHalaman(), 'HalamanModel'),
  },
  {
    method: 'GET',
    path: '/api/json/news',
    session: false,
    news: true,
    // The section catches every failure itself; its outcome carries what it shows.
    screen: screen('LatestNewsSection', 'section', NEWS_FAILURES.section),
    body: { status: { kind: 'status' }, data: list(NEWS, 'fails') },
    run: newsSection,
  },
];
