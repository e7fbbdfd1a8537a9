import { PageState } from '@/app/PageState';
import type { PayslipHomeModel } from '@/models/PayslipHomeModel';
import { PayslipRepository } from '@/repositories/PayslipRepository';
import { AppDialog } from '@/utils/AppDialog';
import { errorText } from '@/utils/errorText';

export interface PayslipListPageProps {
  /** The list's request, when the tap that opened the screen has started it. */
  readonly firstLoad?: Promise<PayslipHomeModel[]>;
}

export class _PayslipListPageState extends PageState<PayslipListPageProps> {
  private readonly repository = new PayslipRepository(this.ctx.dio);
  loading = true;
  errorText: string | null = null;
  payslips: readonly PayslipHomeModel[] = [];
  // A pull while a load runs starts another one; only the latest may change the screen.
  private loadCount = 0;

  override initState(): void {
    void this._loadPayslips(this.props.firstLoad);
  }

  async _loadPayslips(started?: Promise<PayslipHomeModel[]>): Promise<void> {
    if (!this.mounted) return;
    const load = ++this.loadCount;
    const current = (): boolean => this.mounted && load === this.loadCount;
    this.setState(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const list = await (started ?? this.repository.getPayslipList());
      if (current()) {
        this.setState(() => {
          this.payslips = list;
        });
      }
    } catch (failure) {
      if (current()) {
        this.setState(() => {
          this.errorText = errorText(failure, { wordClient: true, stripPrefix: true });
        });
      }
    } finally {
      if (current()) {
        this.setState(() => {
          this.loading = false;
        });
      }
    }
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
