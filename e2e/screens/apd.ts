import type { FileChooser, Locator, Page } from '@playwright/test';

import { photoPng } from '../../emulator/seed/photos';
import { expect, type Origins, topScreen } from '../support/fixtures';
import { openFromHome, signInAs } from '../support/session';
import { dialog } from './overlays';

/** "APD Requests": the employee's requests, their detail, and "Form Pengajuan APD". */
export const apdScreen = {
  root: (page: Page) => page.locator('[data-screen="ApdRequestsPage"]'),
  rows: (page: Page) => topScreen(page).locator('.request-row'),
  form: (page: Page) => dialog(page, 'Form Pengajuan APD'),
  simpan: (page: Page) => apdScreen.form(page).getByRole('button', { name: 'Simpan' }),

  /** Signs in and taps "APD" on the home page. */
  async open(page: Page, origins: Origins): Promise<void> {
    await signInAs(page, origins);
    await openFromHome(page, 'APD');
    await expect(apdScreen.root(page)).toBeVisible();
  },

  /** Taps "Tambah pengajuan APD"; gives the form. */
  async openForm(page: Page): Promise<Locator> {
    await topScreen(page).getByRole('button', { name: 'Tambah pengajuan APD' }).click();
    return apdScreen.form(page);
  },

  /** Taps a photo tile and answers the browser's file chooser with a PNG, or closes it without one. */
  async pickPhoto(
    page: Page,
    form: Locator,
    tile: 'Kamera' | 'Gallery',
    file: { name: string; buffer: Buffer } | null,
  ): Promise<FileChooser> {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: tile }).click();
    const opened = await chooser;
    await opened.setFiles(file ? { name: file.name, mimeType: 'image/png', buffer: file.buffer } : []);
    return opened;
  },

  /** Ticks the first item and attaches a photo from the gallery. */
  async fillForm(page: Page): Promise<void> {
    const form = apdScreen.form(page);
    await form.locator('ion-checkbox').first().click();
    await apdScreen.pickPhoto(page, form, 'Gallery', { name: 'helm.png', buffer: photoPng(320, 240, [255, 235, 59], [33, 33, 33]) });
    await expect(form.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
  },
};
