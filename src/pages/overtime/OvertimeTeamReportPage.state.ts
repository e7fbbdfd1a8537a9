import { LatestLoadPageState } from '@/app/LatestLoadPageState';
import type { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';

export type OvertimeTeamReportPageProps = Record<string, never>;

export type TeamReportStatus = 'pending' | 'approve' | 'reject';

/** The tabs, in order, with the status each one sends. */
export const TEAM_REPORT_TABS: readonly { readonly label: string; readonly status: TeamReportStatus }[] = [
  { label: 'Pending', status: 'pending' },
  { label: 'Approve', status: 'approve' },
  { label: 'Reject', status: 'reject' },
];

export class _OvertimeTeamReportPageState extends LatestLoadPageState<OvertimeTeamReportPageProps, readonly OvertimeRequestModel[]> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  selectedStatus: TeamReportStatus = 'pending';

  /** The rows of the selected status. */
  protected load(): Promise<readonly OvertimeRequestModel[]> {
    return this.repository.getTeamOvertimeHistory(this.selectedStatus);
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
