import type { AppContext } from '@/app/AppContext';
import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import { NewsModel } from '@/models/NewsModel';
import { bodyObject, failWith, isSuccess, messageOr, objectList } from '@/network/envelope';
import { debugLog } from '@/utils/debugLog';
import { errorOutlets, failureText } from '@/utils/errorText';
import { safeUrl } from '@/utils/safeUrl';

import { KeptBanner } from './BannerAdWidget.state';

// The failure itself goes only to the debug log.
export const FAILURES = errorOutlets({ section: () => 'Berita tidak dapat dimuat.' });

export interface LatestNewsSectionProps {
  /** The news request, when the home page started it together with its own calls. */
  readonly firstLoad?: Promise<NewsModel[]>;
  /** Its articles, when it had ended before the home page's own calls: drawn in the section's first frame. */
  readonly firstNews?: readonly NewsModel[];
}

/** The news site's latest articles; the plain client, so nothing of the Backend API's session goes to the news site. */
export async function fetchNews(ctx: Pick<AppContext, 'plainHttp' | 'settings'>): Promise<NewsModel[]> {
  const body = bodyObject(await ctx.plainHttp.get(`${ctx.settings.newsUrl}/api/json/news`), 'Format respons berita tidak valid.');
  if (!isSuccess(body)) failWith(messageOr(body, 'Gagal memuat berita.'));
  if (!Array.isArray(body.data)) failWith('Data berita tidak ditemukan.');
  return objectList(body.data).map((item) => NewsModel.fromJson(item));
}

export type NewsEntry = { readonly kind: 'ad' } | { readonly kind: 'article'; readonly article: NewsModel };

/** After every third article an ad slot: n articles give n + ⌊n/3⌋ entries. */
export function newsEntries(articles: readonly NewsModel[]): NewsEntry[] {
  const count = articles.length + Math.floor(articles.length / 3);
  return Array.from({ length: count }, (_, i): NewsEntry => {
    if ((i + 1) % 4 === 0) return { kind: 'ad' };
    const article = articles[i - Math.floor(i / 4)];
    if (!article) throw new RangeError(`No article for entry ${String(i)}`);
    return { kind: 'article', article };
  });
}

/** A row of the drawn list: an article, with the ad slot that follows it (numbered from 0) when there is one. */
export interface NewsRow {
  readonly article: NewsModel;
  readonly adSlot: number | null;
}

/** The entries as rows of the virtual list; an ad slot is never a row of its own, since an empty one has no height. */
export function newsRows(articles: readonly NewsModel[]): NewsRow[] {
  const rows: NewsRow[] = [];
  let slots = 0;
  for (const entry of newsEntries(articles)) {
    const last = rows[rows.length - 1];
    if (entry.kind === 'article') rows.push({ article: entry.article, adSlot: null });
    else if (last) rows[rows.length - 1] = { ...last, adSlot: slots++ };
  }
  return rows;
}

export class _LatestNewsSectionState extends PageState<LatestNewsSectionProps> {
  news: readonly NewsModel[] = [];
  /** Each ad slot's advertisement, kept while its row is scrolled away so that coming back shows the same one. */
  private keptAds = new Map<number, KeptBanner>();
  private readonly newsLoad = new LatestLoad<readonly NewsModel[]>(this, {
    load: () => fetchNews(this.ctx),
    wording: FAILURES.section,
    show: (news) => {
      this.releaseAds();
      this.news = news;
    },
  });

  get loading(): boolean {
    return this.newsLoad.loading;
  }

  get errorText(): string | null {
    return this.newsLoad.errorText;
  }

  constructor(ctx: AppContext, props: LatestNewsSectionProps) {
    super(ctx, props);
    if (props.firstNews) this.newsLoad.startSettled(props.firstNews);
  }

  override initState(): void {
    if (!this.props.firstNews) void this._loadNews(this.props.firstLoad);
  }

  override dispose(): void {
    this.releaseAds();
  }

  /** The keeper of ad slot `slot`'s advertisement; the slot loads it when its row first comes near the screen. */
  adSlot(slot: number): KeptBanner {
    let kept = this.keptAds.get(slot);
    if (!kept) {
      kept = new KeptBanner();
      this.keptAds.set(slot, kept);
    }
    return kept;
  }

  private releaseAds(): void {
    for (const kept of this.keptAds.values()) kept.release();
    this.keptAds = new Map();
  }

  /** Also the error state's button; reloads only the news. */
  _loadNews(started?: Promise<NewsModel[]>): Promise<void> {
    return this.newsLoad.start(
      (started ?? fetchNews(this.ctx)).catch((failure: unknown) => {
        debugLog(`Gagal memuat berita: ${failureText(failure)}`);
        throw failure;
      }),
    );
  }

  async _openNews(url: string): Promise<void> {
    if (url === '') return;
    // Only web addresses leave the app; anything else counts as an article that cannot be opened.
    const opened = safeUrl(url) !== null && (await this.ctx.platform.externalOpen.open(url).catch(() => false));
    if (opened || !this.isShown()) return;
    this.ctx.messages.hideCurrent();
    this.ctx.messages.show('Tidak dapat membuka berita.', { duration: 4000 });
  }
}
