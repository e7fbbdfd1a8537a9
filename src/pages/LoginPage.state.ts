import { PageState } from '@/app/PageState';

export type LoginPageProps = Record<string, never>;

export class _LoginPageState extends PageState<LoginPageProps> {
  busy = false;

  async _login(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    await Promise.resolve();
    if (this.mounted) {
      this.setState(() => {
        this.busy = false;
      });
    }
  }
}
