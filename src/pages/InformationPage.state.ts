import { PageState } from '@/app/PageState';

export type InformationPageProps = { readonly mode: string };

/** The page has nothing of its own to hold: its texts follow from the mode, its contacts from the settings. */
export class _InformationPageState extends PageState<InformationPageProps> {
  get registered(): boolean {
    return this.props.mode.toLowerCase() === 'registered';
  }

  get message(): string {
    return this.registered ? 'Pendaftaran Berhasil.' : 'Akun Anda belum aktif.';
  }

  get description(): string {
    return this.registered
      ? 'Akun Anda telah berhasil didaftarkan namun belum diaktifkan oleh Administrator. Silakan menghubungi Contact HR melalui:'
      : 'Akun Anda sudah terdaftar namun belum diaktifkan oleh Administrator. Silakan menghubungi Contact HR melalui:';
  }

  get contactEmail(): string {
    return this.ctx.settings.hrContactEmail;
  }

  get contactPhone(): string {
    return this.ctx.settings.hrContactPhone;
  }

  /** Nothing is stored in either mode, so there is nothing to clear. */
  _backToLogin(): void {
    this.ctx.navigator.resetTo('LoginPage', {});
  }
}
