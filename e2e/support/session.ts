import type { Page } from '@playwright/test';

import { SEED_EMAILS } from '../../emulator/seed/users';
import { homeScreen } from '../screens/home';
import { signInScreen } from '../screens/signIn';
import { expect, openApp, type Origins, topScreen } from './fixtures';

export { SEED_EMAILS };

/** Picks the account in the app's Google chooser. */
export async function chooseGoogleAccount(page: Page, email: string): Promise<void> {
  await signInScreen.chooser(page).getByText(email, { exact: true }).click();
}

/** Opens the app and signs in with a seeded account; ends on the home page. */
export async function signInAs(page: Page, origins: Origins, email: string = SEED_EMAILS.employee): Promise<void> {
  await openApp(page, origins.api);
  await signInScreen.pressSignIn(page);
  await chooseGoogleAccount(page, email);
  await expect(homeScreen.root(page)).toBeVisible();
}

/** Taps a home menu item ("Overtime", "My Slip", "Leave", "APD", "My Profile") or the bottom bar's "Profil". */
export async function openFromHome(page: Page, label: string): Promise<void> {
  await topScreen(page).getByRole('button', { name: label, exact: true }).click();
}
