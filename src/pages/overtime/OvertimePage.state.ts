import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import { startEarly } from '@/app/startEarly';
import type { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import type { OvertimeFormItem } from '@/models/overtime/OvertimeFormItem';
import type { OvertimeHistoryModel } from '@/models/overtime/OvertimeHistoryModel';
import type { OvertimeHomeModel } from '@/models/overtime/OvertimeHomeModel';
import type { OvertimeRequestModel } from '@/models/overtime/OvertimeRequestModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorOutlets } from '@/utils/errorText';

import { FIRST_HISTORY_STATUS } from './OvertimeHistoryPage.state';

export interface OvertimePageProps {
  /** The summary's request, when the tap that opened the screen has started it. */
  readonly firstLoad?: Promise<OvertimeHomeModel>;
}

/** 0 is "Lembur Saya", 1 is "Permohonan Lembur". */
export type OvertimeTab = 0 | 1;

export type OvertimeIcon = 'check' | 'cross' | 'alarm';

export const FAILURES = errorOutlets({ errorView: { stripPrefix: true } });

export class _OvertimePageState extends PageState<OvertimePageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  selectedTab: OvertimeTab = 0;
  data: OvertimeHomeModel | null = null;
  /** A reload keeps the summary loaded before, so the header keeps its total. */
  private readonly home = new LatestLoad(this, {
    load: () => this.repository.getOvertimeHome(),
    wording: FAILURES.errorView,
    show: (home) => (this.data = home),
  });

  get loading(): boolean {
    return this.home.loading;
  }

  get errorText(): string | null {
    return this.home.errorText;
  }

  override initState(): void {
    void this._loadOvertimeData(this.props.firstLoad);
  }

  /** The header's total: the approved hours of the last summary that loaded. */
  get approvedTotal(): number {
    return this.data?.totalJam.approve ?? 0;
  }

  _loadOvertimeData(started?: Promise<OvertimeHomeModel>): Promise<void> {
    return this.home.start(started);
  }

  _selectTab(tab: OvertimeTab): void {
    this.setState(() => {
      this.selectedTab = tab;
    });
  }

  _onApplyOvertime(): void {
    const firstLoad: Promise<OvertimeFormItem[]> = startEarly(() => this.repository.getOvertimeRequestList());
    void this.ctx.navigator.push('OvertimeFormPage', { firstLoad });
  }

  _onHistory(): void {
    const firstLoad: Promise<OvertimeHistoryModel[]> = startEarly(() => this.repository.getOvertimeHistory(FIRST_HISTORY_STATUS));
    void this.ctx.navigator.push('OvertimeHistoryPage', { firstLoad });
  }

  _onReport(): void {
    void this.ctx.navigator.push('OvertimeTeamReportPage', {});
  }

  _openOvertimeDetail(entry: MyOvertimeModel): void {
    void this.ctx.navigator.push('DetailMyOvertimePage', { request: entry });
  }

  _openRequestDetail(request: OvertimeRequestModel): void {
    void this.ctx.navigator.push('DetailTeamOvertimePage', { request });
  }

  _close(): void {
    this.ctx.navigator.pop();
  }

  /** Only the exact words count, in any letter case: "approved" or "rejected" still wait. */
  _getOvertimeIcon(status: string): OvertimeIcon {
    switch (status.toLowerCase()) {
      case 'approve':
        return 'check';
      case 'reject':
        return 'cross';
      default:
        return 'alarm';
    }
  }
}
