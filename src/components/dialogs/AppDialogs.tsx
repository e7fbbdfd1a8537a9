import { IonButton } from '@/ionic/button';
import type { ConfirmSpec, DialogHandle, DialogOptions, DialogRender, Dialogs, DialogStack } from '@/navigation/dialogs';

import { CircularProgress } from '../common/CircularProgress';
import { DialogFrame } from './DialogFrame';
import { InternetDisconnectedDialog } from './InternetDisconnectedDialog';

/** The app's dialogs over the one dialog stack. */
export class AppDialogs implements Dialogs {
  constructor(private readonly stack: DialogStack) {}

  async showMessage(message: string): Promise<void> {
    await this.openMessage(message).result;
  }

  openMessage(message: string): DialogHandle<undefined> {
    return this.stack.open<undefined>(
      (close) => (
        <DialogFrame
          title="Informasi"
          actions={
            <IonButton fill="clear" onClick={() => close()}>
              OK
            </IonButton>
          }
        >
          <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{message}</div>
        </DialogFrame>
      ),
      { dismissOnBackdrop: true, dismissOnBack: true, label: 'Informasi' },
    );
  }

  async showInternetDisconnected(onRetry: () => Promise<void>): Promise<void> {
    await this.stack.open<undefined>((close) => <InternetDisconnectedDialog onRetry={onRetry} close={() => close()} />, {
      dismissOnBackdrop: false,
      dismissOnBack: true,
      label: 'Koneksi Internet Terputus',
    }).result;
  }

  async confirm(spec: ConfirmSpec): Promise<boolean> {
    const answer = await this.stack.open<boolean>(
      (close) => (
        <DialogFrame
          title={spec.title}
          actions={
            <>
              <IonButton fill="clear" color="medium" onClick={() => close(false)}>
                {spec.cancelLabel}
              </IonButton>
              <IonButton
                fill={spec.confirmFilled ? 'solid' : 'clear'}
                style={
                  spec.confirmColor
                    ? spec.confirmFilled
                      ? { '--background': spec.confirmColor, '--color': '#fff' }
                      : { '--color': spec.confirmColor }
                    : undefined
                }
                onClick={() => close(true)}
              >
                {spec.confirmLabel}
              </IonButton>
            </>
          }
        >
          {spec.message}
        </DialogFrame>
      ),
      { dismissOnBackdrop: true, dismissOnBack: true, label: spec.title },
    ).result;
    return answer === true;
  }

  showProgress(): DialogHandle<undefined> {
    return this.stack.open<undefined>(
      () => (
        <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress />
        </div>
      ),
      { dismissOnBackdrop: false, dismissOnBack: false, label: 'Memproses' },
    );
  }

  open<T>(render: DialogRender<T>, options: DialogOptions): DialogHandle<T> {
    return this.stack.open(render, options);
  }
}
