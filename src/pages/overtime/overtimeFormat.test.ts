import { describe, expect, it } from 'vitest';

import { dateFromPicker, isoDate, pickerTimeValue, timeFromPicker } from './overtimeFormat';

describe('picker values', () => {
  it.each([
    { value: '2026-03-09', day: [2026, 2, 9] },
    { value: '2026-03-09T19:05:00', day: [2026, 2, 9] },
    { value: '2100-01-01', day: [2100, 0, 1] },
    { value: '', day: null },
    { value: '19:05', day: null },
  ])('the date picker value "$value" is the local day $day', ({ value, day }) => {
    const date = dateFromPicker(value);
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
  });

  it.each([
    { value: '19:05', time: { hour: 19, minute: 5 } },
    { value: '2026-03-09T00:05:00', time: { hour: 0, minute: 5 } },
    { value: '2026-03-09', time: null },
    { value: '', time: null },
  ])('the time picker value "$value" is $time', ({ value, time }) => {
    expect(timeFromPicker(value)).toEqual(time);
  });

  it('presets the time picker with a full local date-time and the calendar with the local day', () => {
    const today = new Date(2026, 0, 5, 23, 59);
    expect([pickerTimeValue({ hour: 7, minute: 5 }, today), isoDate(today)]).toEqual(['2026-01-05T07:05:00', '2026-01-05']);
  });
});
