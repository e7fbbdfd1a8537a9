/** Google's sign-in library for web pages, at its documented address. */
export const IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';

export interface CredentialResponse {
  /** The identity token (a JWT); absent when Google gave none. */
  readonly credential?: string;
}

export interface IdConfiguration {
  readonly client_id: string;
  readonly callback: (response: CredentialResponse) => void;
  readonly auto_select: boolean;
  readonly ux_mode: 'popup';
}

export interface ButtonConfiguration {
  readonly type: 'standard';
  readonly theme: 'outline';
  readonly size: 'large';
  readonly text: 'signin_with';
  readonly shape: 'rectangular';
  readonly width: number;
}

/** The part of `google.accounts.id` the app uses. */
export interface GoogleIdentity {
  initialize(config: IdConfiguration): void;
  renderButton(parent: HTMLElement, options: ButtonConfiguration): void;
  disableAutoSelect(): void;
}

declare global {
  interface Window {
    google?: { accounts?: { id?: GoogleIdentity } };
  }
}

let loading: Promise<GoogleIdentity> | undefined;

/** Adds the script once; a failed load is tried again at the next sign-in. */
export function loadGoogleIdentity(): Promise<GoogleIdentity> {
  loading ??= new Promise<GoogleIdentity>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = IDENTITY_SCRIPT;
    script.async = true;
    script.addEventListener('load', () => {
      const id = window.google?.accounts?.id;
      if (id) resolve(id);
      else reject(new Error('Layanan login Google tidak tersedia.'));
    });
    script.addEventListener('error', () => {
      script.remove();
      reject(new Error('Layanan login Google tidak dapat dimuat.'));
    });
    document.head.append(script);
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
