import { format, startOfDay } from 'date-fns';

import { PageState } from '@/app/PageState';
import type { DialogRender } from '@/navigation/dialogs';
import type { ImageSource, PickedImage } from '@/platform/imagePicker/types';
import { LeaveRepository } from '@/repositories/LeaveRepository';
import { errorOutlets } from '@/utils/errorText';

import { HeldPhoto } from './HeldPhoto';

export const FAILURES = errorOutlets({ attachmentBar: {}, sendBar: {} });

export interface LeaveRequestDialogProps {
  /** Closes the dialog; true after a successful submission. */
  readonly close: (result?: boolean) => void;
}

export const LEAVE_KINDS = ['Sakit', 'Izin'] as const;
export type LeaveKind = (typeof LEAVE_KINDS)[number];

/** What a date picker offers: the first and last day it allows and the day it opens on. */
export interface DateRange {
  readonly first: Date;
  readonly last: Date;
  readonly initial: Date;
}

export type DatePickerRender = (range: DateRange) => DialogRender<Date>;

const FIELD_PATTERN = 'dd/MM/yyyy';
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

export class _LeaveRequestDialogState extends PageState<LeaveRequestDialogProps> {
  private readonly repository = new LeaveRepository(this.ctx.dio);
  submitting = false;
  type: LeaveKind = 'Sakit';
  startDate: Date | null = null;
  endDate: Date | null = null;
  description = '';
  /** A photo (a sick note, perhaps). */
  private readonly held = new HeldPhoto();

  get attachment(): PickedImage | null {
    return this.held.image;
  }

  set attachment(image: PickedImage | null) {
    this.held.image = image;
  }
  /** The messages under the date fields, set only by "Submit". */
  startError: string | null = null;
  endError: string | null = null;

  get startText(): string {
    return this.startDate ? format(this.startDate, FIELD_PATTERN) : '';
  }

  get endText(): string {
    return this.endDate ? format(this.endDate, FIELD_PATTERN) : '';
  }

  _setType(type: LeaveKind): void {
    this.setState(() => {
      this.type = type;
    });
  }

  _setDescription(description: string): void {
    this.setState(() => {
      this.description = description;
    });
  }

  async _selectStartDate(renderPicker: DatePickerRender): Promise<void> {
    const range = { first: FIRST_DAY, last: LAST_DAY, initial: this.startDate ?? startOfDay(new Date()) };
    const picked = await this.ctx.dialogs.open(renderPicker(range), {
      dismissOnBackdrop: true,
      dismissOnBack: true,
      label: 'Tanggal Mulai',
    }).result;
    if (!picked || !this.isShown()) return;
    this.setState(() => {
      this.startDate = startOfDay(picked);
      if (this.endDate && this.endDate < this.startDate) this.endDate = null;
    });
  }

  async _selectEndDate(renderPicker: DatePickerRender): Promise<void> {
    const first = this.startDate ?? startOfDay(new Date());
    const range = { first, last: LAST_DAY, initial: this.endDate ?? first };
    const picked = await this.ctx.dialogs.open(renderPicker(range), {
      dismissOnBackdrop: true,
      dismissOnBack: true,
      label: 'Tanggal Selesai',
    }).result;
    if (!picked || !this.isShown()) return;
    this.setState(() => {
      this.endDate = startOfDay(picked);
    });
  }

  /** The sheet answers with the chosen source, or nothing when it is dismissed. */
  async _showAttachmentSourceDialog(renderSheet: DialogRender<ImageSource>): Promise<void> {
    const source = await this.ctx.dialogs.open(renderSheet, {
      dismissOnBackdrop: true,
      dismissOnBack: true,
      placement: 'bottom',
      label: 'Pilih Lampiran',
    }).result;
    if (source && this.isShown()) await this._pickImage(source);
  }

  async _pickImage(source: ImageSource): Promise<void> {
    try {
      const image = await this.ctx.platform.imagePicker.pickImage({ source, maxWidth: 1600, quality: 80, preferRearCamera: true });
      if (!image) return;
      if (!this.isShown()) {
        void image.discard();
        return;
      }
      this.setState(() => this.held.replace(image));
    } catch (failure) {
      if (this.isShown()) this.ctx.messages.show(`Gagal mengambil lampiran: ${FAILURES.attachmentBar(failure)}`);
    }
  }

  _removeAttachment(): void {
    this.setState(() => this.held.replace(null));
  }

  /** Closed by a successful submission, "Cancel", the back action or a tap outside. */
  override dispose(): void {
    this.held.release();
  }

  async _submitForm(): Promise<void> {
    this.setState(() => {
      this.startError = this.startDate ? null : 'Tanggal Mulai wajib diisi';
      this.endError = this.endDate ? null : 'Tanggal Selesai wajib diisi';
    });
    const { startDate, endDate } = this;
    if (!startDate || !endDate) return;
    if (endDate < startDate) {
      this.ctx.messages.show('Tanggal selesai tidak boleh sebelum tanggal mulai.');
      return;
    }
    if (this.submitting) return;
    this.setState(() => {
      this.submitting = true;
    });
    try {
      const submission = this.repository.submitLeave(this.type, startDate, endDate, this.description.trim(), this.attachment ?? undefined);
      this.held.sending = submission.catch(() => undefined);
      const answer = await submission;
      if (!this.isShown()) return;
      if (answer.status) {
        this.props.close(true);
        this.ctx.messages.show(answer.message || 'Leave request berhasil dikirim.');
        return;
      }
      this.setState(() => {
        this.submitting = false;
      });
      this.ctx.messages.show(answer.message || 'Leave request gagal dikirim.');
    } catch (failure) {
      if (!this.isShown()) return;
      this.setState(() => {
        this.submitting = false;
      });
      this.ctx.messages.show(`Gagal mengirim leave request: ${FAILURES.sendBar(failure)}`);
    }
  }

  _resetForm(): void {
    this.setState(() => {
      this.type = 'Sakit';
      this.startDate = null;
      this.endDate = null;
      this.description = '';
      this.held.replace(null);
    });
  }

  _cancel(): void {
    this._resetForm();
    this.props.close();
  }
}
