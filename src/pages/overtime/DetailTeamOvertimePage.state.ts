import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import type { TeamOvertimeDetailItem } from '@/models/overtime/TeamOvertimeDetailItem';
import type { TeamOvertimeDetailModel } from '@/models/overtime/TeamOvertimeDetailModel';
import type { DialogRender } from '@/navigation/dialogs';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { COLORS } from '@/theme/colors';
import { errorOutlets } from '@/utils/errorText';

export interface DetailTeamOvertimePageProps {
  readonly request: OvertimeRequestModel;
}

/** This screen lists only the entries that wait for a decision. */
const PENDING_KEY_STATUS = '0';

export const FAILURES = errorOutlets({ errorView: {}, decisionBar: { stripPrefix: true } });

type BusySet = ReadonlySet<string>;

function withId(set: BusySet, id: string): BusySet {
  return new Set([...set, id]);
}

function withoutId(set: BusySet, id: string): BusySet {
  const next = new Set(set);
  next.delete(id);
  return next;
}

export class _DetailTeamOvertimePageState extends PageState<DetailTeamOvertimePageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  detail: TeamOvertimeDetailModel | null = null;
  /** Overtime ids whose approval is being sent. */
  approving: BusySet = new Set();
  /** Overtime ids whose rejection is being sent. */
  rejecting: BusySet = new Set();
  /** Reloads after two quick decisions can end out of order. */
  private readonly load = new LatestLoad(this, {
    load: () => this.repository.getTeamOvertimeDetail(this.props.request.employeeId, PENDING_KEY_STATUS),
    wording: FAILURES.errorView,
    show: (detail) => (this.detail = detail),
  });

  override initState(): void {
    void this._loadDetail();
  }

  get loading(): boolean {
    return this.load.loading;
  }

  get errorText(): string | null {
    return this.load.errorText;
  }

  get employeeName(): string {
    return this.detail ? this.detail.karyawan.employeeName : this.props.request.employeeName;
  }

  /** The loaded total as the server words it; until then the request's bare number. */
  get totalJam(): string {
    return this.detail ? this.detail.karyawan.totalJam : String(this.props.request.totalHour);
  }

  /** Never fails: a failure ends in the error view. */
  _loadDetail(): Promise<void> {
    return this.load.start();
  }

  async _approveOvertime(item: TeamOvertimeDetailItem): Promise<void> {
    const id = item.overtimeId;
    if (this.approving.has(id)) return;
    await this.decide('approving', id, () => this.repository.approveTeamOvertime(id));
  }

  /** Asks for a reason with the dialog `renderDialog` draws; closing it without one sends nothing. */
  async _rejectOvertime(item: TeamOvertimeDetailItem, renderDialog: DialogRender<string>): Promise<void> {
    const id = item.overtimeId;
    if (this.rejecting.has(id)) return;
    const answer = await this.ctx.dialogs.open(renderDialog, {
      dismissOnBackdrop: true,
      dismissOnBack: true,
      label: 'Tolak Pengajuan Lembur',
    }).result;
    if (answer === undefined || !this.isShown()) return;
    const reason = answer.trim();
    await this.decide('rejecting', id, () => this.repository.rejectTeamOvertime(id, reason));
  }

  /**
   * Sends one decision with the entry's id in its busy set, shows the server's answer and reloads;
   * a failure only shows its reason, and the list stays as it was.
   */
  private async decide(busy: 'approving' | 'rejecting', id: string, send: () => Promise<string>): Promise<void> {
    this.setState(() => {
      this[busy] = withId(this[busy], id);
    });
    try {
      const message = await send();
      if (!this.isShown()) return;
      this.ctx.messages.show(message, { color: COLORS.navyDark });
      await this._loadDetail();
    } catch (failure) {
      if (this.isShown()) this.ctx.messages.show(FAILURES.decisionBar(failure), { color: COLORS.redDark });
    } finally {
      if (this.isShown()) {
        this.setState(() => {
          this[busy] = withoutId(this[busy], id);
        });
      }
    }
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
