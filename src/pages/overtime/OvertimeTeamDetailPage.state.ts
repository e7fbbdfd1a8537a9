import { LatestLoadPageState } from '@/app/LatestLoadPageState';
import type { TeamOvertimeDetailModel } from '@/models/overtime/TeamOvertimeDetailModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';

export interface OvertimeTeamDetailPageProps {
  readonly employeeId: string;
  readonly keyStatus: string;
}

export class _OvertimeTeamDetailPageState extends LatestLoadPageState<OvertimeTeamDetailPageProps, TeamOvertimeDetailModel> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);

  /** The member's entries. */
  protected load(): Promise<TeamOvertimeDetailModel> {
    return this.repository.getTeamOvertimeDetail(this.props.employeeId, this.props.keyStatus);
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
