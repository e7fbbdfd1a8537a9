import { loadScreen } from '@/app/loadScreen';
import { PageState } from '@/app/PageState';
import type { MyOvertimeDetailModel } from '@/models/overtime/MyOvertimeDetailModel';
import type { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';

export type DetailMyOvertimePageProps = { readonly request: MyOvertimeModel };

export class _DetailMyOvertimePageState extends PageState<DetailMyOvertimePageProps> {
  private readonly repository = new OvertimeRepository(this.ctx.dio);
  detail: MyOvertimeDetailModel | null = null;
  loading = true;
  errorText: string | null = null;

  override initState(): void {
    void this._loadDetail();
  }

  /** The loaded total once there is one; until then the hours the list showed. */
  get totalJam(): string {
    return this.detail?.keterangan.jam ?? this.props.request.jam;
  }

  /** A failed reload keeps the detail loaded before. */
  _loadDetail(): Promise<void> {
    const { keystatus, tanggal } = this.props.request;
    return loadScreen(
      this,
      () => this.repository.getMyOvertimeDetail(keystatus, tanggal),
      (detail) => (this.detail = detail),
    );
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
