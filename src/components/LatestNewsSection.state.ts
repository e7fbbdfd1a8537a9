import { PageState } from '@/app/PageState';
import { NewsModel } from '@/models/NewsModel';
import { bodyObject, failWith, isSuccess, messageOr, objectList } from '@/network/envelope';
import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';
import { safeUrl } from '@/utils/safeUrl';

export type LatestNewsSectionProps = Record<string, never>;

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

export class _LatestNewsSectionState extends PageState<LatestNewsSectionProps> {
  news: readonly NewsModel[] = [];
  loading = true;
  errorText: string | null = null;

  override initState(): void {
    void this._loadNews();
  }

  /** Also the error state's button; reloads only the news. */
  async _loadNews(): Promise<void> {
    if (this.mounted) {
      this.setState(() => {
        this.loading = true;
        this.errorText = null;
      });
    }
    try {
      // The plain client: nothing of the Backend API's session goes to the news site.
      const body = bodyObject(await this.ctx.plainHttp.get(`${this.ctx.settings.newsUrl}/api/json/news`), 'Format respons berita tidak valid.');
      if (!isSuccess(body)) failWith(messageOr(body, 'Gagal memuat berita.'));
      if (!Array.isArray(body.data)) failWith('Data berita tidak ditemukan.');
      const news = objectList(body.data).map((item) => NewsModel.fromJson(item));
      if (this.mounted) {
        this.setState(() => {
          this.news = news;
          this.loading = false;
        });
      }
    } catch (failure) {
      debugLog(`Gagal memuat berita: ${failureText(failure)}`);
      if (this.mounted) {
        this.setState(() => {
          this.loading = false;
          this.errorText = 'Berita tidak dapat dimuat.';
        });
      }
    }
  }

  async _openNews(url: string): Promise<void> {
    if (url === '') return;
    // Only web addresses leave the app; anything else counts as an article that cannot be opened.
    const opened = safeUrl(url) !== null && (await this.ctx.platform.externalOpen.open(url).catch(() => false));
    if (opened || !this.mounted) return;
    this.ctx.messages.hideCurrent();
    this.ctx.messages.show('Tidak dapat membuka berita.', { duration: 4000 });
  }
}
