import { usePageState } from '@/app/usePageState';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { Icon } from '@/components/icons/Icon';
import { IonButton } from '@/ionic/button';
import { IonProgressBar } from '@/ionic/progressBar';
import { COLORS } from '@/theme/colors';

import { _UpdateDialogState, type UpdateDialogProps } from './UpdateDialog.state';

/** "Update Tersedia": the published build's message, and the download with its progress. */
export function UpdateDialog({ model, close }: UpdateDialogProps & { readonly close: () => void }) {
  const state = usePageState((ctx) => new _UpdateDialogState(ctx, { model }));
  return (
    <DialogFrame
      title="Update Tersedia"
      centerTitle
      actions={
        <>
          {model.forceUpdate ? null : (
            <IonButton fill="clear" disabled={state.downloading} onClick={close} style={{ '--color': COLORS.primary }}>
              NANTI
            </IonButton>
          )}
          <IonButton
            disabled={state.downloading}
            onClick={() => void state._update()}
            style={{ '--background': COLORS.primary, '--color': '#fff' }}
          >
            {state.downloading ? 'MENGUNDUH...' : 'UPDATE'}
          </IonButton>
        </>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}>
        <Icon name="system_update" size={56} color={COLORS.primary} />
        <div style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{model.message}</div>
        {state.downloading ? (
          <div style={{ width: '100%' }} data-testid="update-progress">
            <IonProgressBar value={state.progress} style={{ '--progress-background': COLORS.primary, height: 6 }} />
            <div style={{ marginTop: 8, fontSize: 14 }}>{state.percentText}</div>
          </div>
        ) : null}
      </div>
    </DialogFrame>
  );
}
