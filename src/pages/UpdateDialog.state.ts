import { PageState } from '@/app/PageState';
import type { AppUpdateModel } from '@/models/AppUpdateModel';
import { AppUpdateService } from '@/services/AppUpdateService';
import { failureText } from '@/utils/errorText';

export interface UpdateDialogProps {
  readonly model: AppUpdateModel;
}

/** The update dialog's own state: it lives as long as the dialog is shown. */
export class _UpdateDialogState extends PageState<UpdateDialogProps> {
  private readonly service = new AppUpdateService(this.ctx.plainHttp, this.ctx.platform.updatePackage, this.ctx.settings.baseUrl);

  downloading = false;
  /** Kept between attempts: a retry starts where the last one stopped. */
  progress = 0;

  get percentText(): string {
    return `${String(Math.round(this.progress * 100))}%`;
  }

  async _update(): Promise<void> {
    if (this.downloading) return;
    this.setState(() => (this.downloading = true));
    try {
      const reload = this.ctx.platform.appReload;
      if (reload) {
        // A web build on its own host: the new build's files come with its service worker.
        await reload.reloadInto(await this.ctx.platform.appInfo.buildNumber());
        return;
      }
      await this.service.downloadAndInstall(
        this.props.model.apkUrl,
        (received, total) => {
          if (total > 0) this.setState(() => (this.progress = Math.min(received / total, 1)));
        },
        this.props.model.sha256,
      );
      // Opened: the installer takes over, and the dialog stays as it is.
    } catch (failure) {
      // A dialog closed meanwhile reports nothing.
      if (!this.isShown()) return;
      this.ctx.messages.show(failureText(failure));
      this.setState(() => (this.downloading = false));
    }
  }
}
