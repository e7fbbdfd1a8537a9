import type { Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { openFromHome, signInAs } from '../support/session';

/** The signed-in employee's profile, and "Ubah Profil" behind its account card. */
export const profileScreen = {
  root: (page: Page) => page.locator('[data-screen="ProfilePage"]'),
  account: (page: Page) => topScreen(page).getByTestId('profile-account'),

  /** Signs in and taps the bottom bar's "Profil". */
  async open(page: Page, origins: Origins): Promise<void> {
    await signInAs(page, origins);
    await openFromHome(page, 'Profil');
    await expect(profileScreen.root(page)).toBeVisible();
  },
};
