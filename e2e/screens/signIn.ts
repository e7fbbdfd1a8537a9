import type { Page } from '@playwright/test';

import { dialog } from './overlays';

/** The login page: "Sign in with Google" and the account chooser it opens. */
export const signInScreen = {
  button: (page: Page) => page.getByRole('button', { name: 'Sign in with Google' }),
  chooser: (page: Page) => dialog(page, 'Pilih akun Google'),
  /** Shown when the sign-in cannot reach the server; its "RELOAD" tries again. */
  noConnection: (page: Page) => dialog(page, 'Koneksi Internet Terputus'),

  async pressSignIn(page: Page): Promise<void> {
    await signInScreen.button(page).click();
  },
};
