/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

// Indexed by Date.getDay(): Sunday first.
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** "Senin, 05-01-2026": the weekday in Indonesian, then day, month and year. */
export function formatDateIndonesia(date: Date): string {
  const weekday = WEEKDAYS[date.getDay()] ?? '';
  return `${weekday}, ${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${String(date.getFullYear())}`;
}

/** "19:05". */
export function formatTime(time: TimeOfDay): string {
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}

export function timeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

const DIGITS = /^\d+$/;

/** Reads "HH:mm" back for presetting a picker; anything that is not a valid time gives `now`'s time of day. */
export function parseTime(text: string, now: Date = new Date()): TimeOfDay {
  const pieces = text.split(':');
  if (pieces.length === 2) {
    const [hourText = '', minuteText = ''] = pieces;
    if (DIGITS.test(hourText) && DIGITS.test(minuteText)) {
      const hour = Number(hourText);
      const minute = Number(minuteText);
      if (hour <= 23 && minute <= 59) return { hour, minute };
    }
  }
  return timeOfDay(now);
}

/** The calendar day of a local date as the pickers take it: "2026-03-09". */
export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A picker's value ("2026-03-09" or "2026-03-09T19:05:00") as a local date; null when it is none. */
export function dateFromPicker(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const [, year = '', month = '', day = ''] = match;
  return new Date(Number(year), Number(month) - 1, Number(day));
}

/** A time picker's value ("19:05" or "2026-03-09T19:05:00") as a time of day; null when it is none. */
export function timeFromPicker(value: string): TimeOfDay | null {
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!match) return null;
  const [, hour = '', minute = ''] = match;
  return { hour: Number(hour), minute: Number(minute) };
}

/** A time preset for the time picker: today's date with that time, the form it always accepts. */
export function pickerTimeValue(time: TimeOfDay, today: Date = new Date()): string {
  return `${isoDate(today)}T${formatTime(time)}:00`;
}
