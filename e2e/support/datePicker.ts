import { expect, type Locator, type Page } from '@playwright/test';

/** Picks a day of March 2025 in the date picker the field opens. */
export async function pickMarch2025Day(page: Page, field: Locator, day: number): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog').last();
  await picker.locator(`ion-datetime .calendar-day[data-day="${String(day)}"][data-month="3"][data-year="2025"]`).click();
  await picker.getByRole('button', { name: /^ok$/i }).click();
  await expect(picker.locator('ion-datetime')).toHaveCount(0);
}
