import { SocialLogin } from '@capgo/capacitor-social-login';

import { debugLog } from '@/utils/debugLog';
import { failureText } from '@/utils/errorText';

import type { GoogleAccount, GoogleSignIn } from './types';

const CANCELLED = /cancel/i;

/**
 * Google's account chooser on the device. The token is issued for the deployment's web client
 * id, the audience the Backend API checks. The plugin always asks for the "email" scope, along
 * with "profile" and "openid", which it cannot leave out.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | undefined;
  private token: string | null = null;

  constructor(private readonly webClientId: string) {}

  private initialized(): Promise<void> {
    this.ready ??= SocialLogin.initialize({ google: { webClientId: this.webClientId, mode: 'online' } }).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  prepareSignIn(): Promise<void> {
    return Promise.resolve();
  }

  /** The plugin's code is all there is, and it is loaded by now. */
  loadCode(): Promise<void> {
    return Promise.resolve();
  }

  async signOut(): Promise<void> {
    this.token = null;
    await this.initialized();
    try {
      await SocialLogin.logout({ provider: 'google' });
    } catch (error) {
      // Nothing to forget is no reason to keep the user from choosing an account.
      debugLog(`Google sign-out gagal: ${failureText(error)}`);
    }
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.initialized();
    let login;
    try {
      login = await SocialLogin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    const google = login.result;
    if (google.responseType !== 'online') return null;
    this.token = google.idToken;
    const email = google.profile.email ?? '';
    return { email, displayName: google.profile.name ?? email };
  }

  /** The token of the account just chosen; the plugin hands both over at once. */
  idToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
}
