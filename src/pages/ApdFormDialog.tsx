import { usePageState } from '@/app/usePageState';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { Icon } from '@/components/icons/Icon';
import { IonButton } from '@/ionic/button';
import { IonCheckbox } from '@/ionic/checkbox';

import { _ApdFormDialogState, APD_CATALOGUE, type ApdFormDialogProps } from './ApdFormDialog.state';

/** "Form Pengajuan APD": the equipment, one photo, and "Simpan". */
export function ApdFormDialog(props: ApdFormDialogProps) {
  const state = usePageState((ctx) => new _ApdFormDialogState(ctx, props));
  const { host } = props;
  return (
    <DialogFrame
      title="Form Pengajuan APD"
      actions={
        <>
          <IonButton fill="clear" color="medium" onClick={() => props.close()}>
            Batal
          </IonButton>
          <IonButton onClick={() => void host._submitApdRequest(state)}>Simpan</IonButton>
        </>
      }
    >
      <div className="form-heading">Jenis APD</div>
      {APD_CATALOGUE.map(({ label }) => (
        <div key={label} style={{ padding: '6px 0' }}>
          <IonCheckbox
            labelPlacement="end"
            justify="start"
            checked={state.checked.get(label) === true}
            onIonChange={(e) => state._toggle(label, e.detail.checked)}
          >
            {label}
          </IonCheckbox>
        </div>
      ))}
      <div className="form-heading">Lampiran Foto</div>
      {state.photo ? (
        <div className="photo-preview" style={{ width: 300, maxWidth: '100%', height: 180 }}>
          <img src={state.photo.previewUrl} alt="Pratinjau foto" />
          <button type="button" className="photo-remove" aria-label="Hapus foto" onClick={() => state._removePhoto()}>
            <Icon name="close" size={18} />
          </button>
        </div>
      ) : (
        <div className="source-tiles">
          <button type="button" className="source-tile" onClick={() => void host._pickFromCamera(state)}>
            <Icon name="photo_camera" size={32} color="var(--app-primary)" />
            Kamera
          </button>
          <button type="button" className="source-tile" onClick={() => void host._pickFromGallery(state)}>
            <Icon name="photo_library" size={32} color="var(--app-primary)" />
            Gallery
          </button>
        </div>
      )}
    </DialogFrame>
  );
}
