import type { Page } from '@playwright/test';

import { dialog } from './overlays';

/** The login page: "Sign in with Google" and the account chooser it opens. */
export const signInScreen = {
  button: (page: Page) => page.getByRole('button', { name: 'Sign in with Google' }),
  chooser: (page: Page) => dialog(page, 'Pilih akun Google'),

  async pressSignIn(page: Page): Promise<void> {
    await signInScreen.button(page).click();
  },
};
