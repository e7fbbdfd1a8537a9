import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { ApdHomeModel } from '@/models/apd/ApdHomeModel';
import type { DialogRender } from '@/navigation/dialogs';
import { isClientFailure } from '@/network/ClientFailure';
import type { ImageSource } from '@/platform/imagePicker/types';
import { ApdRepository } from '@/repositories/ApdRepository';
import { errorOutlets, errorText } from '@/utils/errorText';

import type { _ApdFormDialogState, ApdFormHost } from './ApdFormDialog.state';

export const FAILURES = errorOutlets({
  errorView: (failure) =>
    isClientFailure(failure) ? errorText(failure) || 'Gagal mengambil data APD.' : errorText(failure, { stripPrefix: true }),
  messageBar: { stripPrefix: true },
});

export type ApdRequestsPageProps = Record<string, never>;

export type ApdStatusIcon = 'check_box' | 'do_not_disturb_on' | 'schedule';

/** The list entry's icon, chosen on the status lower-cased: only the exact words count. */
export function apdStatusIcon(status: string): ApdStatusIcon {
  switch (status.toLowerCase()) {
    case 'approve':
      return 'check_box';
    case 'reject':
      return 'do_not_disturb_on';
    default:
      return 'schedule';
  }
}

export class _ApdRequestsPageState extends PageState<ApdRequestsPageProps> implements ApdFormHost {
  private readonly repository = new ApdRepository(this.ctx.dio);
  private readonly imagePicker = this.ctx.platform.imagePicker;
  apdRequests: readonly ApdHomeModel[] = [];
  // Running from the start, so the first frame shows the spinner rather than the empty state.
  private readonly list = new LatestLoad(this, {
    load: () => this.repository.getHomeApd(),
    wording: FAILURES.errorView,
    show: (list) => (this.apdRequests = list),
  });
  /**
   * Set while a submission runs, so that "Simpan" sends once, also from a later opening of the
   * form ("Batal" does not stop the upload); the form shows nothing of it.
   */
  private submittingApd = false;

  get loading(): boolean {
    return this.list.loading;
  }

  get errorText(): string | null {
    return this.list.errorText;
  }

  override initState(): void {
    void this._loadApdRequests();
  }

  /** A failed reload keeps the entries already shown; the error shows only over an empty list. */
  _loadApdRequests(): Promise<void> {
    return this.isShown() ? this.list.start() : Promise.resolve();
  }

  _openRequestDetail(request: ApdHomeModel, renderDetail: (request: ApdHomeModel) => DialogRender<undefined>): void {
    this.ctx.dialogs.open(renderDetail(request), { dismissOnBackdrop: true, dismissOnBack: true, label: request.status });
  }

  _showApdFormDialog(renderForm: DialogRender<undefined>): void {
    this.ctx.dialogs.open(renderForm, { dismissOnBackdrop: false, dismissOnBack: true, label: 'Form Pengajuan APD' });
  }

  _showError(text: string): void {
    this.ctx.messages.show(text, { floating: true });
  }

  _pickFromCamera(form: _ApdFormDialogState): Promise<void> {
    return this._pick(form, 'camera', 'Tidak dapat membuka kamera.');
  }

  _pickFromGallery(form: _ApdFormDialogState): Promise<void> {
    return this._pick(form, 'gallery', 'Tidak dapat membuka gallery.');
  }

  async _submitApdRequest(form: _ApdFormDialogState): Promise<void> {
    if (this.submittingApd) return;
    const numbers = form.checkedNumbers;
    if (numbers.length === 0) {
      this._showError('Silakan pilih minimal satu jenis APD.');
      return;
    }
    const { photo } = form;
    if (!photo) {
      this._showError('Silakan lampirkan foto.');
      return;
    }
    this.submittingApd = true;
    try {
      const submission = this.repository.submitApd(photo, numbers);
      form.sending = submission.catch(() => undefined);
      const answer = await submission;
      if (answer.status) {
        if (form.isShown()) form.props.close();
        if (!this.isShown()) return;
        this.ctx.messages.show(answer.message || 'Pengajuan APD berhasil dikirim.');
        await this._loadApdRequests();
      } else if (this.isShown()) {
        this._showError(answer.message || 'Pengajuan APD gagal dikirim.');
      }
    } catch (failure) {
      if (this.isShown()) this._showError(FAILURES.messageBar(failure));
    } finally {
      this.submittingApd = false;
    }
  }

  private async _pick(form: _ApdFormDialogState, source: ImageSource, failureText: string): Promise<void> {
    try {
      const photo = await this.imagePicker.pickImage({ source, maxWidth: 1200, quality: 80, preferRearCamera: true });
      if (!photo) return;
      if (form.isShown()) form._setPhoto(photo);
      else void photo.discard();
    } catch {
      if (this.isShown()) this._showError(failureText);
    }
  }
}
