import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { HalamanModel } from '@/models/HalamanModel';
import { errorOutlets } from '@/utils/errorText';
import { sanitizeHtml } from '@/utils/safeHtml';

export type HalamanDetailPageProps = { readonly halaman: HalamanModel };

export const FAILURES = errorOutlets({ errorView: () => 'Halaman tidak dapat ditampilkan.' });

export class _HalamanDetailPageState extends PageState<HalamanDetailPageProps> {
  private readonly body = new LatestLoad(this, {
    load: () => sanitizeHtml(this.props.halaman.textHalaman),
    wording: FAILURES.errorView,
  });

  override initState(): void {
    void this._prepare();
  }

  /** The page's body, safe to insert; null until it has been sanitised. */
  get html(): string | null {
    const snapshot = this.body.snapshot;
    return snapshot.state === 'succeeded' ? snapshot.data : null;
  }

  get errorText(): string | null {
    return this.body.errorText;
  }

  _prepare(): Promise<void> {
    return this.body.start();
  }

  /** Links of a content page open outside the app, never inside it. */
  _openLink(href: string): void {
    void this.ctx.platform.externalOpen.open(href);
  }
}
