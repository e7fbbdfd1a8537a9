import { PageState } from '@/app/PageState';
import type { HalamanModel } from '@/models/HalamanModel';
import { sanitizeHtml } from '@/utils/safeHtml';

export type HalamanDetailPageProps = { readonly halaman: HalamanModel };

export class _HalamanDetailPageState extends PageState<HalamanDetailPageProps> {
  /** The page's body, safe to insert; null until it has been sanitised. */
  html: string | null = null;
  failed = false;

  override initState(): void {
    void this._prepare();
  }

  async _prepare(): Promise<void> {
    this.setState(() => (this.failed = false));
    try {
      const html = await sanitizeHtml(this.props.halaman.textHalaman);
      if (this.isShown()) this.setState(() => (this.html = html));
    } catch {
      if (this.isShown()) this.setState(() => (this.failed = true));
    }
  }

  /** Links of a content page open outside the app, never inside it. */
  _openLink(href: string): void {
    void this.ctx.platform.externalOpen.open(href);
  }
}
