import type { Locator, Page } from 'playwright';

import { SEED_EMAILS } from '../emulator/seed/users';
import { markWhenShown } from './browser';

export const SIGN_IN = 'Sign in with Google';
/** The home page's content: its menu is drawn once the page's own calls have answered. */
export const HOME_MENU = 'Overtime';

export const topScreen = (page: Page): Locator => page.locator('.screen:not(.ion-page-hidden)');

export function button(page: Page, name: string): Locator {
  return topScreen(page).getByRole('button', { name, exact: true });
}

/** Opens the app from a blank page and waits for a login page that answers a tap. */
export async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${origin}/`);
  const ready = await markWhenShown(page, 'login', [SIGN_IN], 'ion-button');
  await ready();
}

export function chooser(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Pilih akun Google' });
}

/** From the login page to the home page's content. */
export async function signIn(page: Page, email: string = SEED_EMAILS.employee): Promise<void> {
  await page.getByRole('button', { name: SIGN_IN }).click();
  await chooser(page).getByText(email, { exact: true }).click();
  await button(page, HOME_MENU).waitFor({ state: 'visible', timeout: 60_000 });
}

/** The top screen's back arrow. */
export async function back(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Kembali' }).first().click();
}
