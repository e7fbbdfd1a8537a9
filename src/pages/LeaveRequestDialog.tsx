import { format, parse } from 'date-fns';

import { usePageState } from '@/app/usePageState';
import { CircularProgress } from '@/components/common/CircularProgress';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { Icon } from '@/components/icons/Icon';
import { PickerDialog } from '@/components/PickerDialog';
import { IonButton } from '@/ionic/button';
import { IonInput } from '@/ionic/input';
import { IonRadio, IonRadioGroup } from '@/ionic/radio';
import { IonTextarea } from '@/ionic/textarea';
import type { ImageSource } from '@/platform/imagePicker/types';
import { COLORS } from '@/theme/colors';

import {
  _LeaveRequestDialogState,
  type DatePickerRender,
  LEAVE_KINDS,
  type LeaveKind,
  type LeaveRequestDialogProps,
} from './LeaveRequestDialog.state';

const NAVY = COLORS.navyLeave;
const ISO_DAY = 'yyyy-MM-dd';

const renderDatePicker: DatePickerRender = (range) => (close) => (
  <PickerDialog
    presentation="date"
    initial={format(range.initial, ISO_DAY)}
    min={format(range.first, ISO_DAY)}
    max={format(range.last, ISO_DAY)}
    color={NAVY}
    // The picker may add a time to the day; only the day counts.
    close={(value) => (value === undefined ? close() : close(parse(value.slice(0, ISO_DAY.length), ISO_DAY, new Date())))}
  />
);

/** The form in which the employee files a leave request; closes with true after a successful submission. */
export function LeaveRequestDialog({ close }: LeaveRequestDialogProps) {
  const state = usePageState((ctx) => new _LeaveRequestDialogState(ctx, { close }));
  return (
    <DialogFrame
      title="Leave Request"
      actions={
        <>
          <IonButton fill="outline" style={{ '--color': NAVY, '--border-color': NAVY }} onClick={() => state._cancel()}>
            Cancel
          </IonButton>
          <IonButton
            style={{ '--background': NAVY, minWidth: 96 }}
            disabled={state.submitting}
            aria-label="Submit"
            onClick={() => void state._submitForm()}
          >
            {state.submitting ? <CircularProgress color="#fff" size={18} /> : 'Submit'}
          </IonButton>
        </>
      }
    >
      <div className="form-heading">Jenis</div>
      <IonRadioGroup
        value={state.type}
        onIonChange={(e) => state._setType(e.detail.value as LeaveKind)}
        style={{ display: 'flex', gap: 24 }}
      >
        {LEAVE_KINDS.map((kind) => (
          <IonRadio key={kind} value={kind} labelPlacement="end" justify="start" style={{ '--color-checked': NAVY }}>
            {kind}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <DateField
        label="Tanggal Mulai"
        value={state.startText}
        error={state.startError}
        onTap={() => void state._selectStartDate(renderDatePicker)}
      />
      <DateField
        label="Tanggal Selesai"
        value={state.endText}
        error={state.endError}
        onTap={() => void state._selectEndDate(renderDatePicker)}
      />
      <IonTextarea
        className="form-field"
        label="Keterangan"
        labelPlacement="floating"
        fill="outline"
        rows={4}
        value={state.description}
        onIonInput={(e) => state._setDescription(e.detail.value ?? '')}
      />
      <div className="form-heading">Lampiran File</div>
      <button type="button" className="attachment-box" onClick={() => void state._showAttachmentSourceDialog(renderSourceSheet)}>
        <Icon name="attach_file" color="#616161" />
        <span className="attachment-box-text" style={{ color: state.attachment ? '#212121' : '#757575' }}>
          {state.attachment ? state.attachment.name : 'Pilih dari Camera / Gallery'}
        </span>
        <Icon name="chevron_right" color="#757575" />
      </button>
      {state.attachment ? (
        <div className="photo-preview" style={{ height: 150 }}>
          <img src={state.attachment.previewUrl} alt="Pratinjau lampiran" />
          <button type="button" className="photo-remove" aria-label="Hapus lampiran" onClick={() => state._removeAttachment()}>
            <Icon name="close" size={18} />
          </button>
        </div>
      ) : null}
    </DialogFrame>
  );
}

interface DateFieldProps {
  readonly label: string;
  readonly value: string;
  readonly error: string | null;
  readonly onTap: () => void;
}

function DateField({ label, value, error, onTap }: DateFieldProps) {
  return (
    <div className="form-field">
      <IonInput
        label={label}
        labelPlacement="floating"
        fill="outline"
        readonly
        value={value}
        onClick={onTap}
        className={error ? 'ion-invalid' : undefined}
      >
        <span slot="end">
          <Icon name="calendar_today" color="#616161" />
        </span>
      </IonInput>
      {error ? <div className="field-error">{error}</div> : null}
    </div>
  );
}

function renderSourceSheet(close: (source?: ImageSource) => void) {
  return (
    <div style={{ paddingBottom: 8 }}>
      <div className="app-dialog-title">Pilih Lampiran</div>
      <button type="button" className="sheet-row" onClick={() => close('camera')}>
        <Icon name="photo_camera" color="#616161" />
        Camera
      </button>
      <button type="button" className="sheet-row" onClick={() => close('gallery')}>
        <Icon name="photo_library" color="#616161" />
        Gallery
      </button>
    </div>
  );
}
