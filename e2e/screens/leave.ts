import type { Locator, Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { openFromHome, signInAs } from '../support/session';
import { dialog } from './overlays';
import { pickDate } from './pickers';

/** The day the leave tests take as today, so that the pickers open on March 2025. */
export const LEAVE_TODAY = new Date(2025, 2, 14, 10, 30);

/** "Leave Requests": the employee's requests, their detail and deletion, and the form "Leave Request". */
export const leaveScreen = {
  root: (page: Page) => page.locator('[data-screen="LeaveRequestsPage"]'),
  rows: (page: Page) => topScreen(page).locator('.request-row'),
  /** The form and the detail share the title. */
  dialog: (page: Page) => dialog(page, 'Leave Request'),
  deletion: (page: Page) => dialog(page, 'Hapus Leave Request?'),
  submit: (page: Page) => leaveScreen.dialog(page).getByRole('button', { name: 'Submit' }),

  /** Signs in and taps "Leave" on the home page. */
  async open(page: Page, origins: Origins): Promise<void> {
    await signInAs(page, origins);
    await openFromHome(page, 'Leave');
    await expect(leaveScreen.root(page)).toBeVisible();
  },

  /** Taps "Tambah leave request"; gives the form. */
  async openForm(page: Page): Promise<Locator> {
    await topScreen(page).getByRole('button', { name: 'Tambah leave request' }).click();
    return leaveScreen.dialog(page);
  },

  /** Taps the row; gives its detail. */
  async openDetail(page: Page, row: Locator): Promise<Locator> {
    await row.click();
    const detail = leaveScreen.dialog(page);
    await expect(detail).toBeVisible();
    return detail;
  },

  /** Attaches a PNG through the sheet "Pilih Lampiran" and the browser's file chooser. */
  async attach(page: Page, source: 'Camera' | 'Gallery', file: { name: string; buffer: Buffer }): Promise<void> {
    await leaveScreen
      .dialog(page)
      .getByRole('button', { name: /pilih dari camera \/ gallery|\.jpg/i })
      .click();
    const sheet = dialog(page, 'Pilih Lampiran');
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: source }).click();
    await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
    await expect(sheet).toHaveCount(0);
  },

  /** Picks 17 March 2025 as both the first and the last day. */
  async fillForm(page: Page): Promise<void> {
    const form = leaveScreen.dialog(page);
    for (const field of ['Tanggal Mulai', 'Tanggal Selesai'])
      await pickDate(page, form.getByLabel(field), { year: 2025, month: 3, day: 17 });
  },
};
