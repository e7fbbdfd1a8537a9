import { format } from 'date-fns';

import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { LeaveHomeModel } from '@/models/leave/LeaveHomeModel';
import type { DialogHandle, DialogRender } from '@/navigation/dialogs';
import { AppFailure } from '@/network/AppFailure';
import { LeaveRepository } from '@/repositories/LeaveRepository';
import { COLORS } from '@/theme/colors';
import { errorOutlets } from '@/utils/errorText';

export interface LeaveRequestsPageProps {
  /** The list's request, when the tap that opened the screen has started it. */
  readonly firstLoad?: Promise<LeaveHomeModel[]>;
}

/** The screen's own record of one request, with its two days read. */
export interface LeaveRequest {
  readonly id: string;
  readonly type: string;
  readonly start: Date;
  readonly end: Date;
  readonly reason: string;
  readonly attachment: string | undefined;
}

/** What the detail dialog's view is given: the request and the start of its deletion. */
export type LeaveDetailRender = (request: LeaveRequest, onDelete: () => void) => DialogRender<undefined>;

const DISPLAY_PATTERN = 'dd/MM/yy';
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;
/** A four-digit year, so that "05/Jan/25" is not read as the year 25. */
const API_DATE = /^\s*(\d{1,2})\/([A-Za-z]{3})\/(\d{4})\s*$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

export const FAILURES = errorOutlets({ errorView: {}, deleteBar: {} });

export class _LeaveRequestsPageState extends PageState<LeaveRequestsPageProps> {
  private readonly repository = new LeaveRepository(this.ctx.dio);
  leaveRequests: readonly LeaveRequest[] = [];
  private readonly list = new LatestLoad(this, {
    load: async () => (await this.repository.getHomeLeave()).map((model) => this._toRequest(model)),
    wording: FAILURES.errorView,
    show: (list) => (this.leaveRequests = list),
  });

  get loading(): boolean {
    return this.list.loading;
  }

  get errorText(): string | null {
    return this.list.errorText;
  }

  override initState(): void {
    void this._loadLeaveRequests(this.props.firstLoad);
  }

  _loadLeaveRequests(started?: Promise<LeaveHomeModel[]>): Promise<void> {
    return this.list.start(started?.then((models) => models.map((model) => this._toRequest(model))));
  }

  /**
   * "05/Jan/2025" → 5 January 2025, 00:00 local time; any text that does not read so (31/Feb/2025, the
   * year 0000) gives now. Read by hand: a pattern parser takes long enough to hold up a list of thousands.
   */
  _parseApiDate(text: string): Date {
    const [, dayText = '', monthText = '', yearText = ''] = API_DATE.exec(text) ?? [];
    const day = Number(dayText);
    const month = MONTHS.indexOf(monthText.toLowerCase());
    const year = Number(yearText);
    const date = new Date(0);
    // setFullYear, unlike the Date constructor, does not take the years 0–99 for 1900–1999.
    date.setFullYear(year, month, day);
    date.setHours(0, 0, 0, 0);
    return month >= 0 && year > 0 && date.getMonth() === month && date.getDate() === day ? date : new Date();
  }

  _formatDate(date: Date): string {
    return format(date, DISPLAY_PATTERN);
  }

  _showLeaveDetail(request: LeaveRequest, renderDetail: LeaveDetailRender): void {
    const detail: DialogHandle<undefined> = this.ctx.dialogs.open(
      renderDetail(request, () => void this._confirmDeleteLeave(request, detail)),
      { dismissOnBackdrop: true, dismissOnBack: true, label: 'Leave Request' },
    );
  }

  async _confirmDeleteLeave(request: LeaveRequest, detail: DialogHandle<undefined>): Promise<void> {
    const yes = await this.ctx.dialogs.confirm({
      title: 'Hapus Leave Request?',
      message: 'Apakah Anda yakin ingin menghapus leave request ini?',
      cancelLabel: 'Batal',
      confirmLabel: 'Hapus',
      confirmColor: COLORS.materialRed,
    });
    if (yes && this.isShown()) await this._deleteLeaveRequest(request, detail);
  }

  async _deleteLeaveRequest(request: LeaveRequest, detail: DialogHandle<undefined>): Promise<void> {
    const progress = this.ctx.dialogs.showProgress();
    try {
      if (!WHOLE_NUMBER.test(request.id) || !Number.isSafeInteger(Number(request.id))) throw new AppFailure('ID leave tidak valid.');
      await this.repository.removeLeave(Number(request.id));
      // Closed also when the screen has gone: nobody could dismiss the spinner.
      progress.close();
      if (!this.isShown()) return;
      detail.close();
      await this._loadLeaveRequests();
      if (this.isShown()) this.ctx.messages.show('Leave request berhasil dihapus.', { color: COLORS.materialGreen });
    } catch (failure) {
      progress.close();
      if (this.isShown()) {
        this.ctx.messages.show(`Gagal menghapus leave request: ${FAILURES.deleteBar(failure)}`, { color: COLORS.materialRed });
      }
    }
  }

  async _showLeaveRequestDialog(renderDialog: DialogRender<boolean>): Promise<void> {
    const result = await this.ctx.dialogs.open(renderDialog, { dismissOnBackdrop: false, dismissOnBack: true, label: 'Leave Request' })
      .result;
    if (result === true && this.isShown()) await this._loadLeaveRequests();
  }

  private _toRequest(model: LeaveHomeModel): LeaveRequest {
    return {
      id: model.idLeave,
      type: model.jenis,
      start: this._parseApiDate(model.mulai),
      end: this._parseApiDate(model.selesai),
      reason: model.alasan,
      attachment: model.lampiran,
    };
  }
}
