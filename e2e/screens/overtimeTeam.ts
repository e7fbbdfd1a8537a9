import type { Page } from '@playwright/test';

import { expect, type Origins, topScreen } from '../support/fixtures';
import { SEED_EMAILS } from '../support/session';
import { dialog } from './overlays';
import { overtimeHome } from './overtimeHome';

/** The supervisor's "Laporan Overtime": the team's totals per status tab. */
export const overtimeReport = {
  /** Signs in as the supervisor and taps "Laporan" on the overtime page. */
  async open(page: Page, origins: Origins): Promise<void> {
    await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
    await topScreen(page).getByRole('button', { name: 'Laporan', exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'Laporan Overtime' })).toBeVisible();
  },
};

/** The supervisor's "Pengajuan Lembur" for one member: an entry per card, with "Approve" and "Reject". */
export const overtimeApproval = {
  cards: (page: Page) => topScreen(page).getByRole('article'),
  rejection: (page: Page) => dialog(page, 'Tolak Pengajuan Lembur'),

  /** Signs in as the supervisor and opens the member's requests from "Permohonan Lembur". */
  async open(page: Page, origins: Origins, member: string): Promise<void> {
    await overtimeHome.open(page, origins, SEED_EMAILS.supervisor);
    await topScreen(page).getByText('Permohonan Lembur', { exact: true }).click();
    await topScreen(page).getByText(member, { exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'Pengajuan Lembur' })).toBeVisible();
  },
};
