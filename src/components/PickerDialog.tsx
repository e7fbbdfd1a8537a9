import { type CSSProperties, useState } from 'react';

import { IonDatetime } from '@/ionic/datetime';

interface PickerDialogProps {
  readonly presentation: 'date' | 'time';
  /** The preset, as the picker reads it: "2026-03-09", or "2026-03-09T19:05:00" for a time. */
  readonly initial: string;
  /** The first and last days offered: "2020-01-01". */
  readonly min?: string;
  readonly max?: string;
  /** The colour of the selection and the buttons, in place of the theme's primary colour ("#100873"). */
  readonly color: string;
  /** Closes with the picked value, or with nothing when cancelled. */
  readonly close: (value?: string) => void;
}

/** Ionic's colour variables for a hex colour: its shade 12 % darker, its tint 10 % lighter, white on top. */
function primaryColor(hex: string): CSSProperties {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  const mixed = (target: number, weight: number): string =>
    `#${channels
      .map((c) =>
        Math.round(c + (target - c) * weight)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
  return {
    '--ion-color-primary': hex,
    '--ion-color-primary-rgb': channels.join(', '),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': mixed(0, 0.12),
    '--ion-color-primary-tint': mixed(255, 0.1),
  };
}

/** A calendar or 24-hour time wheels with "Cancel" and "OK"; the preset is taken once, when it opens. */
export function PickerDialog({ presentation, initial, min, max, color, close }: PickerDialogProps) {
  const [value] = useState(initial);
  return (
    <div style={{ ...primaryColor(color), display: 'flex', justifyContent: 'center' }}>
      <IonDatetime
        presentation={presentation}
        locale="en-US"
        hourCycle={presentation === 'time' ? 'h23' : undefined}
        min={min}
        max={max}
        value={value}
        showDefaultButtons
        doneText="OK"
        onIonChange={(event) => close(typeof event.detail.value === 'string' ? event.detail.value : undefined)}
        onIonCancel={() => close()}
      />
    </div>
  );
}
