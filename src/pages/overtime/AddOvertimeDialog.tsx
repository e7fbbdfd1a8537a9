import { type CSSProperties, useEffect, useReducer, useState } from 'react';

import { useAppContext } from '@/app/usePageState';
import { CircularProgress } from '@/components/common/CircularProgress';
import { DialogFrame } from '@/components/dialogs/DialogFrame';
import { Icon, type IconName } from '@/components/icons/Icon';
import { PickerDialog } from '@/components/PickerDialog';
import { IonButton } from '@/ionic/button';
import { IonInput } from '@/ionic/input';
import { IonSelect, IonSelectOption } from '@/ionic/select';
import { IonTextarea } from '@/ionic/textarea';
import { COLORS } from '@/theme/colors';

import { dateFromPicker, isoDate, pickerTimeValue, timeFromPicker } from './overtimeFormat';
import { type _OvertimeFormPageState, EMPTY_DRAFT, type OvertimeDraft } from './OvertimeFormPage.state';

const FIELD: CSSProperties = { marginBottom: 12 };

/** Keyboard focus leaves the form before a picker opens, so no keyboard stays up behind it. */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

interface PickerFieldProps {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
  readonly icon: IconName;
  readonly onPick: () => void;
  readonly style?: CSSProperties;
}

function PickerField({ label, value, hint, icon, onPick, style }: PickerFieldProps) {
  return (
    <IonInput
      label={label}
      labelPlacement="stacked"
      fill="outline"
      readonly
      value={value}
      placeholder={hint}
      style={style}
      onClick={onPick}
    >
      <span slot="end">
        <Icon name={icon} size={20} color="#616161" />
      </span>
    </IonInput>
  );
}

const TIME_FIELD: CSSProperties = { flex: '1 1 140px' };

interface AddOvertimeDialogProps {
  readonly state: _OvertimeFormPageState;
  readonly close: () => void;
}

/** "Form Lembur": one opening's own values, discarded when the dialog closes. */
export function AddOvertimeDialog({ state, close }: AddOvertimeDialogProps) {
  const ctx = useAppContext();
  const [draft, setDraft] = useState<OvertimeDraft>(EMPTY_DRAFT);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page's saving flag drives "Tambah", and this dialog is drawn outside the page.
  useEffect(() => {
    const unsubscribe = state.subscribe(redraw);
    return () => {
      unsubscribe();
    };
  }, [state]);

  const update = (change: Partial<OvertimeDraft>): void => setDraft((current) => ({ ...current, ...change }));

  const pickDate = async (): Promise<void> => {
    blurFocus();
    const today = isoDate(new Date());
    const value = await ctx.dialogs.open<string>(
      (closePicker) => (
        <PickerDialog presentation="date" initial={today} min="2020-01-01" max="2100-01-01" color={COLORS.navy} close={closePicker} />
      ),
      { dismissOnBackdrop: true, dismissOnBack: true, label: 'Pilih tanggal' },
    ).result;
    const date = value === undefined ? null : dateFromPicker(value);
    if (date) update({ tanggal: state._formatDateIndonesia(date) });
  };

  const pickTime = async (field: 'startTime' | 'endTime'): Promise<void> => {
    blurFocus();
    const preset = pickerTimeValue(state._parseTime(draft[field]));
    const value = await ctx.dialogs.open<string>(
      (closePicker) => <PickerDialog presentation="time" initial={preset} color={COLORS.navy} close={closePicker} />,
      { dismissOnBackdrop: true, dismissOnBack: true, label: 'Pilih jam' },
    ).result;
    const time = value === undefined ? null : timeFromPicker(value);
    if (time) update({ [field]: state._formatTime(time) });
  };

  return (
    <DialogFrame
      title="Form Lembur"
      actions={
        <>
          <IonButton fill="clear" style={{ '--color': COLORS.navy }} onClick={close}>
            Batal
          </IonButton>
          <IonButton
            disabled={state.saving}
            style={{ '--background': COLORS.navy, '--color': '#fff', minWidth: 96 }}
            onClick={() => void state._submitOvertime(draft, close)}
          >
            {state.saving ? <CircularProgress color="#fff" size={18} /> : 'Tambah'}
          </IonButton>
        </>
      }
    >
      <div style={{ paddingTop: 4 }}>
        <PickerField
          label="Tanggal"
          value={draft.tanggal}
          hint="Pilih tanggal"
          icon="calendar_today"
          style={FIELD}
          onPick={() => void pickDate()}
        />
        {/* Side by side while both hints fit; on a narrow phone one under the other. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, ...FIELD }}>
          <PickerField
            label="Jam Mulai"
            value={draft.startTime}
            hint="Pilih jam"
            icon="schedule"
            style={TIME_FIELD}
            onPick={() => void pickTime('startTime')}
          />
          <PickerField
            label="Jam Selesai"
            value={draft.endTime}
            hint="Pilih jam"
            icon="schedule"
            style={TIME_FIELD}
            onPick={() => void pickTime('endTime')}
          />
        </div>
        <IonSelect
          label="Pemberi Kerja"
          labelPlacement="stacked"
          fill="outline"
          interface="popover"
          placeholder="Pilih pemberi kerja"
          value={draft.employerId ?? undefined}
          style={FIELD}
          onIonChange={(event) => {
            const id: unknown = event.detail.value;
            update({ employerId: typeof id === 'string' ? id : null });
          }}
        >
          {state.employers.map((employer, index) => (
            <IonSelectOption key={`${String(index)}-${employer.id}`} value={employer.id}>
              {employer.name}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonTextarea
          label="Keterangan"
          labelPlacement="stacked"
          fill="outline"
          rows={3}
          placeholder="Keterangan lembur"
          enterkeyhint="enter"
          value={draft.keperluan}
          onIonInput={(event) => update({ keperluan: event.detail.value ?? '' })}
        />
      </div>
    </DialogFrame>
  );
}
