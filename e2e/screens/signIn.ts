import type { Page } from '@playwright/test';

import { dialog } from './overlays';

/** The login page: "Sign in with Google" and the account chooser it opens. */
export const signInScreen = {
  chooser: (page: Page) => dialog(page, 'Pilih akun Google'),

  async pressSignIn(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
  },
};
