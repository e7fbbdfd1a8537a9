import './GoogleAccountChooser.css';

import { useEffect, useRef } from 'react';

import { IonButton } from '@/ionic/button';
import type { Dialogs } from '@/navigation/dialogs';
import type { AccountChooser, GoogleAccount } from '@/platform/googleSignIn/types';

import { DialogFrame } from '../dialogs/DialogFrame';

const OPTIONS = { dismissOnBackdrop: true, dismissOnBack: true, label: 'Pilih akun Google' } as const;

function GoogleButton({ draw }: { readonly draw: (parent: HTMLElement) => void }) {
  const parent = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (parent.current) draw(parent.current);
  }, [draw]);
  return <div ref={parent} style={{ display: 'flex', justifyContent: 'center', minHeight: 44, padding: '8px 0' }} />;
}

function CancelButton({ onClick }: { readonly onClick: () => void }) {
  return (
    <IonButton fill="clear" onClick={onClick}>
      Batal
    </IonButton>
  );
}

/** The web sign-in's "Pilih akun Google" dialogs; "Batal", a tap outside or the back action close them without an account. */
export class GoogleAccountChooser implements Omit<AccountChooser, 'prepare'> {
  constructor(private readonly dialogs: Dialogs) {}

  chooseFrom(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | undefined> {
    return this.dialogs.open<GoogleAccount>(
      (close) => (
        <DialogFrame title="Pilih akun Google" actions={<CancelButton onClick={() => close()} />}>
          <div className="account-list">
            {accounts.map((a) => (
              <button key={a.email} type="button" className="account-row" onClick={() => close(a)}>
                <span className="account-row-text">
                  <span className="account-row-name">{a.displayName}</span>
                  <span className="account-row-email">{a.email}</span>
                </span>
              </button>
            ))}
          </div>
        </DialogFrame>
      ),
      OPTIONS,
    ).result;
  }

  withGoogleButton(drawButton: (parent: HTMLElement) => void, delivered: Promise<string>): Promise<string | undefined> {
    const handle = this.dialogs.open<string>(
      (close) => (
        <DialogFrame title="Pilih akun Google" actions={<CancelButton onClick={() => close()} />}>
          <GoogleButton draw={drawButton} />
        </DialogFrame>
      ),
      OPTIONS,
    );
    void delivered.then((token) => handle.close(token));
    return handle.result;
  }
}
