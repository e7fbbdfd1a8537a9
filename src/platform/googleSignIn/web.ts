import type { AccountChooser, GoogleAccount, GoogleSignIn } from './types';

function accountsOf(body: unknown): GoogleAccount[] {
  if (typeof body !== 'object' || body === null || !('accounts' in body) || !Array.isArray(body.accounts)) return [];
  return body.accounts.flatMap((a: unknown): GoogleAccount[] => {
    if (typeof a !== 'object' || a === null) return [];
    const { email, name } = a as { email?: unknown; name?: unknown };
    return typeof email === 'string' ? [{ email, displayName: typeof name === 'string' ? name : email }] : [];
  });
}

async function json(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`Layanan Google menjawab ${String(response.status)}`);
  return response.json();
}

/** The identity stand-in of the emulator: the app's own account chooser, then a token for the chosen account. */
export class WebGoogleSignIn implements GoogleSignIn {
  private chosen: GoogleAccount | null = null;
  /** The account list `prepareSignIn` fetched for the next `signIn`. */
  private offered: Promise<GoogleAccount[]> | null = null;

  constructor(
    private readonly servicesUrl: string,
    private readonly chooser: AccountChooser,
  ) {}

  private async accounts(): Promise<GoogleAccount[]> {
    return accountsOf(await json(await fetch(`${this.servicesUrl}/google/accounts`, { credentials: 'omit' })));
  }

  prepareSignIn(): Promise<void> {
    this.chooser.prepare();
    const offered = this.accounts();
    // Its failure belongs to the signIn that awaits it; a sign-in that stops before never does.
    offered.catch(() => undefined);
    this.offered = offered;
    return Promise.resolve();
  }

  loadCode(): Promise<void> {
    this.chooser.prepare();
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    this.chosen = null;
    return Promise.resolve();
  }

  async signIn(): Promise<GoogleAccount | null> {
    const offered = this.offered ?? this.accounts();
    this.offered = null;
    const account = await this.chooser.chooseFrom(await offered);
    this.chosen = account ?? null;
    return this.chosen;
  }

  async idToken(account: GoogleAccount): Promise<string | null> {
    const body = await json(
      await fetch(`${this.servicesUrl}/google/token`, {
        method: 'POST',
        credentials: 'omit',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: account.email }),
      }),
    );
    const token = typeof body === 'object' && body !== null && 'idToken' in body ? body.idToken : null;
    return typeof token === 'string' ? token : null;
  }
}
