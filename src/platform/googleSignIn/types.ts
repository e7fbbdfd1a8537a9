export interface GoogleAccount {
  readonly email: string;
  readonly displayName: string;
}

/** Google sign-in with the single scope "email"; the identity token is issued for the deployment's OAuth client. */
export interface GoogleSignIn {
  /**
   * Starts loading the chooser's code and fetching the accounts it will offer, so that both overlap the sign-in's
   * first request; the next `signIn` shows them, or fails as it would have fetching them itself. Where Google's own
   * chooser lists the accounts, or there is no chooser of the app's own, only what is left of that.
   */
  prepareSignIn(): Promise<void>;
  /** Loads the sign-in's code and its chooser's, and nothing else (no request, no prompt), while the login page is idle. */
  loadCode(): Promise<void>;
  /** Forgets the chosen account, so that the next sign-in shows the account chooser again. */
  signOut(): Promise<void>;
  /** The interactive sign-in: the chosen account, or null when the chooser was closed without one. */
  signIn(): Promise<GoogleAccount | null>;
  /** The chosen account's identity token; null or "" when Google gave none. */
  idToken(account: GoogleAccount): Promise<string | null>;
}

/** The app's account chooser: the sign-in decides what may be chosen, the app draws the dialog. */
export interface AccountChooser {
  /** Starts loading the chooser's code, so that it is there when the accounts are. */
  prepare(): void;
  /** The accounts to tap; undefined when the user closed the chooser. */
  chooseFrom(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | undefined>;
  /**
   * A dialog around Google's own button, which `drawButton` draws into the element it is given: it
   * closes with the token once `delivered` gives one, or with undefined when the user closed it.
   */
  withGoogleButton(drawButton: (parent: HTMLElement) => void, delivered: Promise<string>): Promise<string | undefined>;
}
