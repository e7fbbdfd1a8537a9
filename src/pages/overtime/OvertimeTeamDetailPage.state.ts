import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { TeamOvertimeDetailModel } from '@/models/overtime/TeamOvertimeDetailModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorOutlets } from '@/utils/errorText';

export interface OvertimeTeamDetailPageProps {
  readonly employeeId: string;
  readonly keyStatus: string;
}

export const FAILURES = errorOutlets({ errorView: {} });

export class _OvertimeTeamDetailPageState extends PageState<OvertimeTeamDetailPageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  /** The member's entries. */
  readonly _future = new LatestLoad<TeamOvertimeDetailModel>(this, {
    load: () => this.repository.getTeamOvertimeDetail(this.props.employeeId, this.props.keyStatus),
    wording: FAILURES.errorView,
  });

  override initState(): void {
    void this._future.start();
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
