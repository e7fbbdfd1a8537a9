import { IonDatetime } from '@ionic/react';
import { type CSSProperties, useState } from 'react';

import { COLORS } from '@/theme/colors';

import { isoDate, pickerTimeValue, type TimeOfDay } from './overtimeFormat';

// The pickers take the app's navy in place of the theme's primary colour.
const NAVY_PICKER: CSSProperties = {
  '--ion-color-primary': COLORS.navy,
  '--ion-color-primary-rgb': '16, 8, 115',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#0e0765',
  '--ion-color-primary-tint': '#282181',
  display: 'flex',
  justifyContent: 'center',
};

/** Closes with the picked value ("2026-03-09", "2026-03-09T19:05:00"), or with nothing when cancelled. */
type ClosePicker = (value?: string) => void;

function pickedValue(value: string | string[] | null | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The calendar, preset to today, from 1 January 2020 to 1 January 2100. */
export function DatePickerDialog({ close }: { readonly close: ClosePicker }) {
  const [today] = useState(() => isoDate(new Date()));
  return (
    <div style={NAVY_PICKER}>
      <IonDatetime
        presentation="date"
        locale="en-US"
        min="2020-01-01"
        max="2100-01-01"
        value={today}
        showDefaultButtons
        doneText="OK"
        onIonChange={(event) => close(pickedValue(event.detail.value))}
        onIonCancel={() => close()}
      />
    </div>
  );
}

/** The 24-hour time wheels, preset to the given time. */
export function TimePickerDialog({ preset, close }: { readonly preset: TimeOfDay; readonly close: ClosePicker }) {
  const [value] = useState(() => pickerTimeValue(preset));
  return (
    <div style={NAVY_PICKER}>
      <IonDatetime
        presentation="time"
        locale="en-US"
        hourCycle="h23"
        value={value}
        showDefaultButtons
        doneText="OK"
        onIonChange={(event) => close(pickedValue(event.detail.value))}
        onIonCancel={() => close()}
      />
    </div>
  );
}
