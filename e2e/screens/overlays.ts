import type { Page } from '@playwright/test';

/** The message bar, shown over whichever screen is on top. */
export const messageBar = (page: Page) => page.getByRole('status');

/** An open dialog by its exact name: "Form Lembur", "Pilih jam", "Leave Request". */
export const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** The "Informasi" dialog, in which a failure is told and closed with "OK". */
export const informasi = (page: Page) => dialog(page, 'Informasi');
