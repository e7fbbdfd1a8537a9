import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { MyOvertimeDetailModel } from '@/models/overtime/MyOvertimeDetailModel';
import type { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorOutlets } from '@/utils/errorText';

export type DetailMyOvertimePageProps = { readonly request: MyOvertimeModel };

export const FAILURES = errorOutlets({ errorView: {} });

export class _DetailMyOvertimePageState extends PageState<DetailMyOvertimePageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  detail: MyOvertimeDetailModel | null = null;
  /** A failed reload keeps the detail loaded before. */
  private readonly load = new LatestLoad(this, {
    load: () => this.repository.getMyOvertimeDetail(this.props.request.keystatus, this.props.request.tanggal),
    wording: FAILURES.errorView,
    show: (detail) => (this.detail = detail),
  });

  get loading(): boolean {
    return this.load.loading;
  }

  get errorText(): string | null {
    return this.load.errorText;
  }

  override initState(): void {
    void this._loadDetail();
  }

  /** The loaded total once there is one; until then the hours the list showed. */
  get totalJam(): string {
    return this.detail?.keterangan.jam ?? this.props.request.jam;
  }

  _loadDetail(): Promise<void> {
    return this.load.start();
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
