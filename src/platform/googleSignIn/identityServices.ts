import { type GoogleIdentity, loadGoogleIdentity } from './identityScript';
import { accountOfToken } from './identityToken';
import type { AccountChooser, GoogleAccount, GoogleSignIn } from './types';

/**
 * Google Identity Services in the browser. Google's own button opens its account chooser; its
 * prompt is not used, since Google holds it back for a while after the user dismissed it once.
 * The button sits in the app's chooser dialog, whose "Batal" (or the back action) counts as closing the chooser.
 */
export class IdentityServicesSignIn implements GoogleSignIn {
  private identity: Promise<GoogleIdentity> | undefined;
  /** Closes the open dialog with the token Google handed over. */
  private deliver: ((token: string) => void) | null = null;
  private token: string | null = null;

  constructor(
    private readonly clientId: string,
    private readonly chooser: AccountChooser,
  ) {}

  private started(): Promise<GoogleIdentity> {
    this.identity ??= loadGoogleIdentity()
      .then((id) => {
        id.initialize({
          client_id: this.clientId,
          callback: (response) => this.deliver?.(response.credential ?? ''),
          auto_select: false,
          ux_mode: 'popup',
        });
        return id;
      })
      .catch((error: unknown) => {
        this.identity = undefined;
        throw error;
      });
    return this.identity;
  }

  prepareSignIn(): Promise<void> {
    this.chooser.prepare();
    return Promise.resolve();
  }

  loadCode(): Promise<void> {
    this.chooser.prepare();
    return Promise.resolve();
  }

  async signOut(): Promise<void> {
    this.token = null;
    // Keeps Google from signing the last account in again without asking.
    (await this.started()).disableAutoSelect();
  }

  async signIn(): Promise<GoogleAccount | null> {
    const identity = await this.started();
    const delivered = new Promise<string>((resolve) => {
      this.deliver = resolve;
    });
    const token = await this.chooser.withGoogleButton(
      (parent) =>
        identity.renderButton(parent, {
          type: 'standard',
          theme: 'outline',
          size: 'large',
          text: 'signin_with',
          shape: 'rectangular',
          width: 260,
        }),
      delivered,
    );
    this.deliver = null;
    if (token === undefined) return null;
    this.token = token;
    return accountOfToken(token);
  }

  idToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
}
