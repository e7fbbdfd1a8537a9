import type { Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { openFromHome, signInAs } from '../support/session';
import { dialog } from './overlays';

/** The signed-in employee's profile, and "Ubah Profil" behind its account card. */
export const profileScreen = {
  root: (page: Page) => page.locator('[data-screen="ProfilePage"]'),
  account: (page: Page) => topScreen(page).getByTestId('profile-account'),
  signOutDialog: (page: Page) => dialog(page, 'Sign Out'),

  /** Signs in and taps the bottom bar's "Profil". */
  async open(page: Page, origins: Origins): Promise<void> {
    await signInAs(page, origins);
    await openFromHome(page, 'Profil');
    await expect(profileScreen.root(page)).toBeVisible();
  },

  /** Taps "Sign Out" and confirms with "KELUAR". */
  async signOut(page: Page): Promise<void> {
    await topScreen(page).getByRole('button', { name: 'Sign Out' }).click();
    await profileScreen.signOutDialog(page).getByRole('button', { name: 'KELUAR' }).click();
  },
};
