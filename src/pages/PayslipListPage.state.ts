import { LatestLoad } from '@/app/LatestLoad';
import { PageState } from '@/app/PageState';
import type { PayslipHomeModel } from '@/models/PayslipHomeModel';
import { PayslipRepository } from '@/repositories/PayslipRepository';
import { AppDialog } from '@/utils/AppDialog';
import { errorOutlets } from '@/utils/errorText';

export interface PayslipListPageProps {
  /** The list's request, when the tap that opened the screen has started it. */
  readonly firstLoad?: Promise<PayslipHomeModel[]>;
}

export const FAILURES = errorOutlets({ errorView: { wordClient: true, stripPrefix: true } });

export class _PayslipListPageState extends PageState<PayslipListPageProps> {
  private readonly repository = new PayslipRepository(this.ctx.dio);
  payslips: readonly PayslipHomeModel[] = [];
  // A pull while a load runs starts another one.
  private readonly list = new LatestLoad(this, {
    load: () => this.repository.getPayslipList(),
    wording: FAILURES.errorView,
    show: (list) => (this.payslips = list),
  });

  get loading(): boolean {
    return this.list.loading;
  }

  get errorText(): string | null {
    return this.list.errorText;
  }

  override initState(): void {
    void this._loadPayslips(this.props.firstLoad);
  }

  _loadPayslips(started?: Promise<PayslipHomeModel[]>): Promise<void> {
    return this.isShown() ? this.list.start(started) : Promise.resolve();
  }

  async _openPayslip(payslip: PayslipHomeModel): Promise<void> {
    if (payslip.path === '') {
      await AppDialog.showMessage(this.ctx, 'File slip gaji tidak tersedia.');
      return;
    }
    await this.ctx.navigator.push('PdfViewPage', { title: `Slip Gaji ${payslip.periode}`, url: payslip.path });
  }

  _close(): void {
    this.ctx.navigator.pop();
  }
}
