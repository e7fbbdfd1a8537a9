import type { Locator, Page } from '@playwright/test';

import { expect } from '../support/fixtures';

/** A day as the calendar marks its buttons: the month counts from 1. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Opens the field's calendar, taps the day in the month it shows, and confirms with "OK". */
export async function pickDate(page: Page, field: Locator, { year, month, day }: Day): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog').last();
  await picker
    .locator(`ion-datetime .calendar-day[data-day="${String(day)}"][data-month="${String(month)}"][data-year="${String(year)}"]`)
    .click();
  await picker.getByRole('button', { name: /^ok$/i }).click();
  await expect(picker.locator('ion-datetime')).toHaveCount(0);
}

const WHEELS = { hour: 'Select an hour', minute: 'Select a minute' } as const;

/** One wheel of the open time picker, whose "aria-valuetext" is the value it shows. */
export const wheel = (picker: Locator, column: keyof typeof WHEELS) => picker.getByRole('slider', { name: WHEELS[column] });

const wheelEntry = (picker: Locator, column: keyof typeof WHEELS, text: string) =>
  picker.locator(`ion-picker-column[aria-label="${WHEELS[column]}"] ion-picker-column-option`).filter({ hasText: new RegExp(`^${text}$`) });

/** Opens the field's time picker ("Pilih jam"), turns its two wheels by tapping their entries, then confirms. */
export async function pickTime(page: Page, form: Locator, field: string, hour: string, minute: string): Promise<void> {
  await form.getByLabel(field).click();
  const picker = page.getByRole('dialog', { name: 'Pilih jam' });
  await wheelEntry(picker, 'hour', hour).click();
  await expect(wheel(picker, 'hour')).toHaveAttribute('aria-valuetext', hour);
  await wheelEntry(picker, 'minute', minute).click();
  await expect(wheel(picker, 'minute')).toHaveAttribute('aria-valuetext', minute);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}
