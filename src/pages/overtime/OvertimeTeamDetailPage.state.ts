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

  get errorText(): string | null {
    return this._future.errorText;
  }

  override initState(): void {
    void this._future.start();
  }

  /** A pull to refresh waits for its load to end. */
  _refresh(): Promise<void> {
    return this._future.start();
  }

  /** "Coba Lagi": a new load, not waited for. */
  _retry(): void {
    void this._future.start();
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
