import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { OvertimeEmployerModel } from '@/models/overtime/OvertimeEmployerModel';
import type { OvertimeFormItem } from '@/models/overtime/OvertimeFormItem';
import type { DialogHandle, DialogRender } from '@/navigation/dialogs';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { COLORS } from '@/theme/colors';
import { errorOutlets } from '@/utils/errorText';

import { formatDateIndonesia, formatTime, parseTime, type TimeOfDay } from './overtimeFormat';

export interface OvertimeFormPageProps {
  /** The drafted items' request, when the tap that opened the screen has started it. */
  readonly firstLoad?: Promise<OvertimeFormItem[]>;
}

/** The values of one opening of the add dialog; they live only as long as that dialog. */
export interface OvertimeDraft {
  readonly tanggal: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly keperluan: string;
  readonly employerId: string | null;
}

export const EMPTY_DRAFT: OvertimeDraft = { tanggal: '', startTime: '', endTime: '', keperluan: '', employerId: null };

/** The first missing value of the draft, in the order the form asks for them. */
function missingValueMessage(draft: OvertimeDraft): string | null {
  if (draft.tanggal.trim() === '') return 'Tanggal wajib dipilih.';
  if (draft.startTime.trim() === '') return 'Jam mulai wajib dipilih.';
  if (draft.endTime.trim() === '') return 'Jam selesai wajib dipilih.';
  if (draft.employerId === null || draft.employerId.trim() === '') return 'Pemberi kerja wajib dipilih.';
  return null;
}

export const FAILURES = errorOutlets({ errorView: { stripPrefix: true }, messageBar: { stripPrefix: true } });

export class _OvertimeFormPageState extends PageState<OvertimeFormPageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  items: readonly OvertimeFormItem[] = [];
  employers: readonly OvertimeEmployerModel[] = [];
  saving = false;
  sending = false;
  cancelling = false;
  /** From the tap on "+" until its dialog has closed: one "Form Lembur" at a time. */
  private addingOvertime = false;
  private readonly list = new LatestLoad(this, {
    load: () => this.repository.getOvertimeRequestList(),
    wording: FAILURES.errorView,
    show: (items) => (this.items = items),
  });

  get loading(): boolean {
    return this.list.loading;
  }

  get errorText(): string | null {
    return this.list.errorText;
  }

  override initState(): void {
    void this._loadOvertimeRequest(this.props.firstLoad);
  }

  _loadOvertimeRequest(started?: Promise<OvertimeFormItem[]>): Promise<void> {
    return this.list.start(started);
  }

  /** The add button: fresh employers first, then the dialog, even when they could not be loaded. */
  async _addOvertime(renderDialog: DialogRender<undefined>): Promise<void> {
    if (this.addingOvertime) return;
    this.addingOvertime = true;
    await this._loadEmployers();
    if (!this.isShown()) return;
    void this._showAddOvertimeDialog(renderDialog).result.finally(() => {
      this.addingOvertime = false;
    });
  }

  async _loadEmployers(): Promise<void> {
    try {
      const employers = await this.repository.getOvertimeEmployers();
      if (!this.isShown()) return;
      this.setState(() => {
        this.employers = employers;
      });
    } catch (failure) {
      this.showFailure(failure);
    }
  }

  _showAddOvertimeDialog(renderDialog: DialogRender<undefined>): DialogHandle<undefined> {
    return this.ctx.dialogs.open(renderDialog, { dismissOnBackdrop: true, dismissOnBack: true, label: 'Form Lembur' });
  }

  /** "Tambah": checks the draft, saves it, and on success closes the dialog and reloads the list. */
  async _submitOvertime(draft: OvertimeDraft, closeDialog: () => void): Promise<void> {
    if (this.saving) return;
    const missing = missingValueMessage(draft);
    if (missing !== null) {
      this.showMessage(missing);
      return;
    }
    this.setState(() => {
      this.saving = true;
    });
    try {
      await this.repository.saveOvertime(
        draft.employerId ?? '',
        draft.tanggal.trim(),
        draft.startTime.trim(),
        draft.endTime.trim(),
        draft.keperluan.trim() || '-',
      );
    } catch (failure) {
      if (this.isShown()) {
        this.setState(() => {
          this.saving = false;
        });
      }
      this.showFailure(failure);
      return;
    }
    if (!this.isShown()) return;
    closeDialog();
    this.setState(() => {
      this.saving = false;
    });
    await this._loadOvertimeRequest();
    this.showMessage('Pengajuan lembur berhasil disimpan.');
  }

  /** "Hapus" on a card: at once, no confirmation; the card stays tappable meanwhile. */
  async _deleteOvertime(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    try {
      await this.repository.removeOvertime(item.id);
    } catch (failure) {
      this.showFailure(failure);
      return;
    }
    if (!this.isShown()) return;
    // By the record itself, as other deletions may have shifted the positions meanwhile; after a
    // reload the record is a new object, so by its server id (0 means the server gave none).
    this.setState(() => {
      this.items = this.items.filter((entry) => entry !== item && (item.id === 0 || entry.id !== item.id));
    });
    this.showMessage('Data lembur berhasil dihapus.');
  }

  async _sendApplication(): Promise<void> {
    if (this.items.length === 0) {
      this.showMessage('Tambahkan pengajuan lembur terlebih dahulu.');
      return;
    }
    if (this.sending) return;
    const confirmed = await this.ctx.dialogs.confirm({
      title: 'Kirim Pengajuan?',
      message: 'Apakah Anda yakin ingin mengirim semua pengajuan lembur yang telah dibuat?',
      cancelLabel: 'Tidak',
      confirmLabel: 'Ya, Kirim',
      confirmColor: COLORS.navy,
      confirmFilled: true,
    });
    if (confirmed && this.isShown()) await this.send();
  }

  async _cancelApplication(): Promise<void> {
    if (this.cancelling) return;
    const confirmed = await this.ctx.dialogs.confirm({
      title: 'Batalkan Pengajuan?',
      message: 'Semua data pengajuan lembur yang telah dibuat akan dihapus.',
      cancelLabel: 'Tidak',
      confirmLabel: 'Ya, Batalkan',
      confirmColor: COLORS.red,
      confirmFilled: true,
    });
    if (confirmed && this.isShown()) await this.discard();
  }

  _formatDateIndonesia(date: Date): string {
    return formatDateIndonesia(date);
  }

  _formatTime(time: TimeOfDay): string {
    return formatTime(time);
  }

  /** The picker's preset for a time field; the current time of day when the text is not a time. */
  _parseTime(text: string, now: Date = new Date()): TimeOfDay {
    return parseTime(text, now);
  }

  private async send(): Promise<void> {
    // Two quick taps can each have been confirmed before either started sending.
    if (this.sending) return;
    this.setState(() => {
      this.sending = true;
    });
    let message: string;
    try {
      message = await this.repository.submitOvertime();
    } catch (failure) {
      if (this.isShown()) {
        this.setState(() => {
          this.sending = false;
        });
      }
      this.showFailure(failure);
      return;
    }
    if (!this.isShown()) return;
    this.setState(() => {
      this.sending = false;
    });
    this.showMessage(message);
    await this._loadOvertimeRequest();
  }

  private async discard(): Promise<void> {
    if (this.cancelling) return;
    this.setState(() => {
      this.cancelling = true;
    });
    let message: string;
    try {
      message = await this.repository.clearOvertime();
    } catch (failure) {
      if (this.isShown()) {
        this.setState(() => {
          this.cancelling = false;
        });
      }
      this.showFailure(failure);
      return;
    }
    if (!this.isShown()) return;
    this.setState(() => {
      this.cancelling = false;
      this.items = [];
    });
    // Message bars are app-wide, so this one stays over the overtime home page.
    this.showMessage(message);
    this.ctx.navigator.pop();
  }

  private showFailure(failure: unknown): void {
    this.showMessage(FAILURES.messageBar(failure));
  }

  /** Nothing is shown for work that ends after the page was closed. */
  private showMessage(text: string): void {
    if (this.isShown()) this.ctx.messages.show(text);
  }
}
