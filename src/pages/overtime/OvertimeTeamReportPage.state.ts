import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorText } from '@/utils/errorText';

export type OvertimeTeamReportPageProps = Record<string, never>;

export type TeamReportStatus = 'pending' | 'approve' | 'reject';

/** The tabs, in order, with the status each one sends. */
export const TEAM_REPORT_TABS: readonly { readonly label: string; readonly status: TeamReportStatus }[] = [
  { label: 'Pending', status: 'pending' },
  { label: 'Approve', status: 'approve' },
  { label: 'Reject', status: 'reject' },
];

export class _OvertimeTeamReportPageState extends PageState<OvertimeTeamReportPageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  selectedStatus: TeamReportStatus = 'pending';
  readonly _future = new LatestLoad<readonly OvertimeRequestModel[]>((change) => {
    if (this.mounted) this.setState(change);
  });

  /** The failed load's full text form; none unless the latest load failed. */
  get errorText(): string | null {
    const snapshot = this._future.snapshot;
    return snapshot.state === 'failed' ? errorText(snapshot.failure) : null;
  }

  override initState(): void {
    void this._getData();
  }

  /** Starts a load for the selected status; resolves when it has ended. */
  _getData(): Promise<void> {
    return this._future.replace(this.repository.getTeamOvertimeHistory(this.selectedStatus));
  }

  async _refresh(): Promise<void> {
    let ended = Promise.resolve();
    this.setState(() => {
      ended = this._getData();
    });
    await ended;
  }

  /** "Coba Lagi": a new load, not waited for. */
  _retry(): void {
    this.setState(() => void this._getData());
  }

  _changeStatus(status: TeamReportStatus): void {
    if (status === this.selectedStatus) return;
    this.setState(() => {
      this.selectedStatus = status;
      void this._getData();
    });
  }

  /** The member's detail for the row's own key status, whichever tab is selected. */
  _openMember(row: OvertimeRequestModel): void {
    void this.ctx.navigator.push('OvertimeTeamDetailPage', { employeeId: row.employeeId, keyStatus: row.keystatus });
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
