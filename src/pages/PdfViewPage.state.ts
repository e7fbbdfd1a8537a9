import { PageState } from '@/app/PageState';
import type { PdfLoader } from '@/components/pdf/types';
import { COLORS } from '@/theme/colors';
import { failureText } from '@/utils/errorText';
import { fractionListener } from '@/utils/progress';
import { safeUrl } from '@/utils/safeUrl';

export type PdfViewPageProps = { readonly title: string; readonly url: string };

/** The saved file's name: characters that file systems refuse, and spaces, become "_". */
export function pdfFileName(title: string): string {
  return `${title.replace(/[\\/:*?"<>|]/g, '_').replaceAll(' ', '_')}.pdf`;
}

export class _PdfViewPageState extends PageState<PdfViewPageProps> {
  downloading = false;
  /** A fraction from 0 to 1. */
  downloadProgress = 0;

  /** The viewer's document: its bytes through the plain client, and only from an http or https address. */
  readonly _loadDocument: PdfLoader = async ({ signal, onProgress }) => {
    const address = safeUrl(this.props.url);
    if (address === null) throw new Error('The document address is not http or https.');
    const response = await this.ctx.plainHttp.get(address, {
      responseType: 'bytes',
      signal,
      onReceiveProgress: fractionListener(onProgress),
    });
    return response.data as Uint8Array;
  };

  async _downloadPdf(): Promise<void> {
    if (this.downloading) return;
    this.setState(() => {
      this.downloading = true;
      this.downloadProgress = 0;
    });
    try {
      await this.ctx.platform.downloads.start({
        url: this.props.url,
        fileName: pdfFileName(this.props.title),
        onProgress: (fraction) => {
          if (!this.isShown()) return;
          this.setState(() => {
            this.downloadProgress = fraction;
          });
        },
        onCompleted: () => {
          if (!this.isShown()) return;
          this._finish(1);
          this.ctx.messages.show('Slip gaji berhasil diunduh.', {
            color: COLORS.materialGreen,
            duration: 0,
            action: { label: 'TUTUP', color: '#FFFFFF' },
          });
        },
        onError: (text) => {
          if (!this.isShown()) return;
          this._finish(0);
          this.ctx.messages.show(`Gagal mengunduh PDF: ${text}`, { color: COLORS.materialRed });
        },
      });
    } catch (failure) {
      if (!this.isShown()) return;
      this._finish(0);
      this.ctx.messages.show(`Terjadi kesalahan: ${failureText(failure)}`, { color: COLORS.materialRed });
    }
  }

  /** Back to idle, with the bar that was shown out of the way of the outcome's bar. */
  private _finish(progress: number): void {
    this.setState(() => {
      this.downloading = false;
      this.downloadProgress = progress;
    });
    this.ctx.messages.hideCurrent();
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
