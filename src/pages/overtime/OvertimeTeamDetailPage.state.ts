import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { TeamOvertimeDetailModel } from '@/models/overtime/TeamOvertimeDetailModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorText } from '@/utils/errorText';

export interface OvertimeTeamDetailPageProps {
  readonly employeeId: string;
  readonly keyStatus: string;
}

export class _OvertimeTeamDetailPageState extends PageState<OvertimeTeamDetailPageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  readonly _future = new LatestLoad<TeamOvertimeDetailModel>((change) => {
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

  /** Starts a load of the member's entries; resolves when it has ended. */
  _getData(): Promise<void> {
    return this._future.replace(this.repository.getTeamOvertimeDetail(this.props.employeeId, this.props.keyStatus));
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

  _close(): void {
    this.ctx.navigator.pop();
  }
}
