import { PageState } from '@/app/PageState';
import type { MyOvertimeDetailModel } from '@/models/overtime/MyOvertimeDetailModel';
import type { MyOvertimeModel } from '@/models/overtime/MyOvertimeModel';
import { OvertimeRepository } from '@/repositories/OvertimeRepository';
import { errorText } from '@/utils/errorText';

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
  async _loadDetail(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.errorText = null;
    });
    const { keystatus, tanggal } = this.props.request;
    try {
      const detail = await this.repository.getMyOvertimeDetail(keystatus, tanggal);
      if (!this.mounted) return;
      this.setState(() => {
        this.detail = detail;
        this.loading = false;
      });
    } catch (failure) {
      if (!this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.errorText = errorText(failure);
      });
    }
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
