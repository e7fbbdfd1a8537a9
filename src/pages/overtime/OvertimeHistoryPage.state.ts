import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import type { OvertimeHistoryModel } from '@/models/overtime/OvertimeHistoryModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorOutlets } from '@/utils/errorText';

export type HistoryStatus = 'pending' | 'approve' | 'reject';

/** The filter the screen opens with. */
export const FIRST_HISTORY_STATUS: HistoryStatus = 'pending';

export interface OvertimeHistoryPageProps {
  /** The first filter's request, when the tap that opened the screen has started it. */
  readonly firstLoad?: Promise<OvertimeHistoryModel[]>;
}

export const FAILURES = errorOutlets({ errorView: { stripPrefix: true } });

const PENDING_EMPTY = 'Belum ada lembur yang pending.';

/** The filters, in order: their label, the status they send and the text of an empty list. */
export const HISTORY_FILTERS: readonly { readonly label: string; readonly status: HistoryStatus; readonly emptyText: string }[] = [
  { label: 'Pending', status: 'pending', emptyText: PENDING_EMPTY },
  { label: 'Approve', status: 'approve', emptyText: 'Belum ada lembur yang disetujui.' },
  { label: 'Reject', status: 'reject', emptyText: 'Belum ada lembur yang ditolak.' },
];

export class _OvertimeHistoryPageState extends PageState<OvertimeHistoryPageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  selectedStatus: HistoryStatus = FIRST_HISTORY_STATUS;
  private readonly history = new LatestLoad(this, {
    load: () => this.repository.getOvertimeHistory(this.selectedStatus),
    wording: FAILURES.errorView,
  });

  override initState(): void {
    void this._loadHistory(this.props.firstLoad);
  }

  /** The latest load's entries; none while it runs or after it failed. */
  get entries(): readonly OvertimeHistoryModel[] {
    const snapshot = this.history.snapshot;
    return snapshot.state === 'succeeded' ? snapshot.data : [];
  }

  get loading(): boolean {
    return this.history.loading;
  }

  get errorText(): string | null {
    return this.history.errorText;
  }

  /** Any status without its own text gets the pending one. */
  get emptyText(): string {
    return HISTORY_FILTERS.find((f) => f.status === this.selectedStatus)?.emptyText ?? PENDING_EMPTY;
  }

  /** A page closed meanwhile changes nothing. */
  _loadHistory(started?: Promise<OvertimeHistoryModel[]>): Promise<void> {
    return this.isShown() ? this.history.start(started) : Promise.resolve();
  }

  /** The filters are disabled while loading; the check here keeps a late tap from mixing two statuses. */
  _changeStatus(status: HistoryStatus): void {
    if (status === this.selectedStatus || this.loading) return;
    // Drawn once, by the start of its load.
    this.selectedStatus = status;
    void this._loadHistory();
  }

  /** The detail screen takes an own entry; the history row is copied into one field by field. */
  _openHistoryDetail(entry: OvertimeHistoryModel): void {
    const request = new MyOvertimeModel({
      keystatus: entry.keystatus,
      status: entry.status,
      tanggal: entry.tanggal,
      jam: entry.jam,
    });
    void this.ctx.navigator.push('DetailMyOvertimePage', { request });
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
