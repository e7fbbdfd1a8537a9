import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorOutlets } from '@/utils/errorText';

export type OvertimeTeamReportPageProps = Record<string, never>;

export type TeamReportStatus = 'pending' | 'approve' | 'reject';

/** The tabs, in order, with the status each one sends. */
export const TEAM_REPORT_TABS: readonly { readonly label: string; readonly status: TeamReportStatus }[] = [
  { label: 'Pending', status: 'pending' },
  { label: 'Approve', status: 'approve' },
  { label: 'Reject', status: 'reject' },
];

export const FAILURES = errorOutlets({ errorView: {} });

export class _OvertimeTeamReportPageState extends PageState<OvertimeTeamReportPageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  selectedStatus: TeamReportStatus = 'pending';
  /** The rows of the selected status. */
  readonly _future = new LatestLoad(this, {
    load: () => this.repository.getTeamOvertimeHistory(this.selectedStatus),
    wording: FAILURES.errorView,
  });

  override initState(): void {
    void this._future.start();
  }

  _changeStatus(status: TeamReportStatus): void {
    if (status === this.selectedStatus) return;
    // Drawn once, by the start of its load.
    this.selectedStatus = status;
    void this._future.start();
  }

  /** The member's detail for the row's own key status, whichever tab is selected. */
  _openMember(row: OvertimeRequestModel): void {
    void this.ctx.navigator.push('OvertimeTeamDetailPage', { employeeId: row.employeeId, keyStatus: row.keystatus });
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
