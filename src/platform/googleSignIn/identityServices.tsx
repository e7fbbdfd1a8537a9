import { IonButton } from '@ionic/react';
import { useEffect, useRef } from 'react';

import { DialogFrame } from '@/components/dialogs/DialogFrame';
import type { Dialogs } from '@/navigation/dialogs';

import { type GoogleIdentity, loadGoogleIdentity } from './identityScript';
import { accountOfToken } from './identityToken';
import type { GoogleAccount, GoogleSignIn } from './types';

function GoogleButton({ identity }: { readonly identity: GoogleIdentity }) {
  const parent = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (parent.current) {
      identity.renderButton(parent.current, { type: 'standard', theme: 'outline', size: 'large', text: 'signin_with', shape: 'rectangular', width: 260 });
    }
  }, [identity]);
  return <div ref={parent} style={{ display: 'flex', justifyContent: 'center', minHeight: 44, padding: '8px 0' }} />;
}

/**
 * Google Identity Services in the browser. Google's own button opens its account chooser; its
 * prompt is not used, since Google holds it back for a while after the user dismissed it once.
 * The button sits in a dialog whose "Batal" (or the back action) counts as closing the chooser.
 */
export class IdentityServicesSignIn implements GoogleSignIn {
  private identity: Promise<GoogleIdentity> | undefined;
  /** Closes the open dialog with the token Google handed over. */
  private deliver: ((token: string) => void) | null = null;
  private token: string | null = null;

  constructor(
    private readonly clientId: string,
    private readonly dialogs: Dialogs,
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

  async signOut(): Promise<void> {
    this.token = null;
    // Keeps Google from signing the last account in again without asking.
    (await this.started()).disableAutoSelect();
  }

  async signIn(): Promise<GoogleAccount | null> {
    const identity = await this.started();
    const handle = this.dialogs.open<string>(
      (close) => {
        this.deliver = close;
        return (
          <DialogFrame
            title="Pilih akun Google"
            actions={
              <IonButton fill="clear" onClick={() => close()}>
                Batal
              </IonButton>
            }
          >
            <GoogleButton identity={identity} />
          </DialogFrame>
        );
      },
      { dismissOnBackdrop: true, dismissOnBack: true, label: 'Pilih akun Google' },
    );
    const token = await handle.result;
    this.deliver = null;
    if (token === undefined) return null;
    this.token = token;
    return accountOfToken(token);
  }

  idToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
}
