import type { AppContext } from '@/app/AppContext';
import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import { startEarly } from '@/app/startEarly';
import { fetchNews } from '@/components/LatestNewsSection.state';
import { type AppUpdateModel, parseBuildNumber } from '@/models/AppUpdateModel';
import type { BannerModel } from '@/models/BannerModel';
import type { NewsModel } from '@/models/NewsModel';
import type { DialogRender } from '@/navigation/dialogs';
import type { PageName } from '@/navigation/routes';
import { text } from '@/network/envelope';
import { AppUpdateRepository } from '@/repositories/AppUpdateRepository';
import { BannerRepository } from '@/repositories/BannerRepository';
import { LeaveRepository } from '@/repositories/LeaveRepository';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { PayslipRepository } from '@/repositories/PayslipRepository';
import { debugLog } from '@/utils/debugLog';
import { errorOutlets, failureText } from '@/utils/errorText';

/** What a load of the home page brings: its own calls' banners, and the news request started with them. */
export interface HomeLoad {
  readonly banners: BannerModel[];
  readonly news: Promise<NewsModel[]>;
  /** The news, when it had ended before the home page's own calls, or NEWS_WAIT_MS after them. */
  readonly arrived: NewsModel[] | undefined;
}

export interface HomePageProps {
  /** The first load, when the sign-in that opened the screen has started it. */
  readonly firstLoad?: Promise<HomeLoad>;
}

/** The screens the home page opens on top of itself; none takes arguments. */
export type HomeDestination = Extract<
  PageName,
  'OvertimePage' | 'PayslipListPage' | 'LeaveRequestsPage' | 'ApdRequestsPage' | 'ProfilePage'
>;

/** The update dialog's content for one published build, given by the view. */
export type UpdateDialogRender = (model: AppUpdateModel) => DialogRender<undefined>;

export const FAILURES = errorOutlets({ errorView: { wordClient: true } });

/** Waits for every call; fails, once all have ended, with the failure that came first. */
async function allEnded<T extends readonly unknown[]>(calls: { readonly [K in keyof T]: Promise<T[K]> }): Promise<T> {
  let first: { readonly failure: unknown } | undefined;
  const results = await Promise.all(
    calls.map((call) =>
      call.catch((failure: unknown) => {
        first ??= { failure };
        return undefined;
      }),
    ),
  );
  if (first) throw first.failure;
  return results as unknown as T;
}

/**
 * How long a load whose own calls have ended waits for the news still on its way: the news mostly ends about
 * when they do, and then the page comes whole in one frame rather than with a spinner the news replaces a few
 * frames later.
 */
export const NEWS_WAIT_MS = 100;

/** Resolves once `call` has ended, either way, or after `ms`, whichever comes first. */
function endedWithin(call: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const ended = () => {
      clearTimeout(timer);
      resolve();
    };
    call.then(ended, ended);
  });
}

/** The home page's calls, with the news request alongside them rather than after them. */
export async function loadHome(ctx: Pick<AppContext, 'dio' | 'plainHttp' | 'settings'>): Promise<HomeLoad> {
  const news = startEarly(() => fetchNews(ctx));
  let arrived: NewsModel[] | undefined;
  news.then(
    (articles) => (arrived = articles),
    () => undefined,
  );
  const [banners] = await allEnded([new BannerRepository(ctx.dio).getHomeBanners(), new PayslipRepository(ctx.dio).getHomePayslip()]);
  if (!arrived) await endedWithin(news, NEWS_WAIT_MS);
  return { banners, news, arrived };
}

export class _HomePageState extends PageState<HomePageProps> {
  userName = '';
  departmentName = '';
  banners: readonly BannerModel[] = [];
  /** The news request of the latest load, started with the home page's own calls rather than after them. */
  newsLoad: Promise<NewsModel[]> | undefined;
  /** Its articles, when it had ended by the time the load was shown. */
  newsArrived: readonly NewsModel[] | undefined;
  /** Counts successful loads; the content's sections are keyed by it, so each load creates them anew. */
  loadCount = 0;
  private readonly home = new LatestLoad(this, {
    load: () => loadHome(this.ctx),
    wording: FAILURES.errorView,
    show: ({ banners, news, arrived }) => {
      this.banners = banners;
      this.newsLoad = news;
      this.newsArrived = arrived;
      this.loadCount++;
    },
  });

  get loading(): boolean {
    return this.home.loading;
  }

  get errorText(): string | null {
    return this.home.errorText;
  }

  override initState(): void {
    void this._loadUser();
    void this.home.start(this.props.firstLoad);
  }

  async _loadUser(): Promise<void> {
    let user;
    try {
      user = await this.ctx.storage.read();
    } catch {
      // An unreadable record leaves the header at its defaults.
      return;
    }
    if (!this.isShown() || !user) return;
    this.setState(() => {
      this.userName = text(user.name);
      this.departmentName = text(user.department_name);
    });
  }

  /** Also the pull-to-refresh and the error view's button. */
  _loadHome(): Promise<void> {
    return this.home.start();
  }

  /** Run once, after the first frame; whatever goes wrong goes only to the debug log. */
  async _checkAppUpdate(render: UpdateDialogRender): Promise<void> {
    try {
      const installed = parseBuildNumber(await this.ctx.platform.appInfo.buildNumber());
      const model = await new AppUpdateRepository(this.ctx.dio).checkUpdate();
      if (!model || installed >= model.buildNumber || !this.isShown()) return;
      this._showUpdateDialog(model, render);
    } catch (failure) {
      debugLog(`Gagal memeriksa update: ${failureText(failure)}`);
    }
  }

  _showUpdateDialog(model: AppUpdateModel, render: UpdateDialogRender): void {
    const dismissible = !model.forceUpdate;
    this.ctx.dialogs.open(render(model), {
      dismissOnBackdrop: dismissible,
      dismissOnBack: dismissible,
      label: 'Update Tersedia',
    });
  }

  /** Opens a screen; a list's request starts here, in the tap, rather than once the screen has mounted. */
  open(destination: HomeDestination): void {
    const { navigator, dio } = this.ctx;
    switch (destination) {
      case 'PayslipListPage':
        void navigator.push(destination, { firstLoad: startEarly(() => new PayslipRepository(dio).getPayslipList()) });
        return;
      case 'OvertimePage':
        void navigator.push(destination, { firstLoad: startEarly(() => new OvertimeRepository(dio).getOvertimeHome()) });
        return;
      case 'LeaveRequestsPage':
        void navigator.push(destination, { firstLoad: startEarly(() => new LeaveRepository(dio).getHomeLeave()) });
        return;
      default:
        void navigator.push(destination, {});
    }
  }
}
