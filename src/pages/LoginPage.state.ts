import { afterFrame } from '@/app/firstFrame';
import { PageState } from '@/app/PageState';
import { startEarly } from '@/app/startEarly';
import { isClientFailure } from '@/network/ClientFailure';
import { AuthRepository } from '@/repositories/AuthRepository';
import { JwtStorage } from '@/storage/JwtStorage';
import { AppDialog } from '@/utils/AppDialog';
import { errorOutlets } from '@/utils/errorText';

export const FAILURES = errorOutlets({ signInDialog: { wordClient: true } });

export type LoginPageProps = Record<string, never>;

/** Shown when a "login" answer stored no session and brought no refusal of its own. */
export const LOGIN_FAILED = 'Login gagal. Silakan coba kembali.';

/**
 * Settles once the requests started just before have left: they leave once the stored token, one read they share,
 * is there, so work queued after it no longer holds them back.
 */
function requestsSent(): Promise<void> {
  return JwtStorage.read().then(
    () => undefined,
    () => undefined,
  );
}

export class _LoginPageState extends PageState<LoginPageProps> {
  busy = false;
  private readonly auth = new AuthRepository(this.ctx.dio, this.ctx.platform.googleSignIn, () => this.ctx.push.getToken());

  /**
   * The home page's calls start here, before the page is drawn; its code came while the account was being picked.
   * Without that code the page, once opened, says so itself.
   */
  private async openHome(): Promise<void> {
    const home = await import('./HomePage.state').catch(() => undefined);
    if (!this.isShown()) return;
    const firstLoad = home ? startEarly(() => home.loadHome(this.ctx)) : undefined;
    // The page is drawn in a task of its own, once the calls' requests have left: drawn before, it held them back.
    await requestsSent();
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.isShown()) this.ctx.navigator.resetTo('HomePage', firstLoad ? { firstLoad } : {});
  }

  /** The sign-in action: the button, and the retry of the no-connection dialog. */
  async _login(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.ctx.push.askAtSignInTap();
    try {
      // Most sign-ins end on the home page: its code loads while the user picks an account, from the frame after the
      // chooser is asked for; loaded in the tap it held back the first request, after the pick the answers that follow.
      const homeCode = () => void afterFrame().then(() => this.ctx.navigator.preload('HomePage'));
      const answer = this.auth.loginGoogle(homeCode);
      // The busy button is drawn once the first requests have left: drawn in the tap, it held them back.
      void requestsSent().then(() => this.setState());
      const response = await answer;
      if (!this.isShown()) return;
      switch (response.mode) {
        case 'register':
          this.ctx.navigator.replace('RegisterPage', { user: response.user });
          return;
        case 'inactive':
          this.ctx.navigator.replace('InformationPage', { mode: 'inactive' });
          return;
        case 'login':
          // Without a stored session the home page would fail on every call: say so instead. A
          // server's message under status true would read as success, so only a refusal's is shown.
          if (!response.opensSession) {
            await AppDialog.showMessage(this.ctx, (!response.status && response.message) || LOGIN_FAILED);
            return;
          }
          await this.auth.updateFcmToken();
          if (this.isShown()) await this.openHome();
          return;
        default:
          await AppDialog.showMessage(this.ctx, response.message);
      }
    } catch (failure) {
      if (!this.isShown()) return;
      if (isClientFailure(failure) && failure.kind === 'connectionError') {
        this.setState(() => {
          this.busy = false;
        });
        await AppDialog.showInternetDisconnected(this.ctx, () => this._login());
      } else {
        await AppDialog.showMessage(this.ctx, FAILURES.signInDialog(failure));
      }
    } finally {
      if (this.isShown()) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }
}
