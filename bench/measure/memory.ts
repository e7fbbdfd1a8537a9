import type { Browser, Page } from 'playwright';

import type { RunningEmulator } from '../../emulator/server';
import { heapAfterGc, pageCounters, phonePage } from '../browser';
import { back, button, openLogin, signIn, topScreen } from '../flows';
import { grownGroups, heapGroups } from '../heapSnapshot';

/** Waits until the top screen is `name` and shows no loading view. */
async function onScreen(page: Page, name: string): Promise<void> {
  const screen = page.locator(`.screen:not(.ion-page-hidden)[data-screen="${name}"]`);
  await screen.waitFor({ state: 'visible' });
  await screen.locator('[data-testid="loading"]').first().waitFor({ state: 'detached' });
}

async function openAndBack(page: Page, tap: () => Promise<void>, name: string, inside?: (page: Page) => Promise<void>): Promise<void> {
  await tap();
  await onScreen(page, name);
  await inside?.(page);
  await back(page);
}

/** Every screen the employee reaches from the home page, each opened and closed once. */
async function cycle(page: Page): Promise<void> {
  const top = () => topScreen(page);
  await openAndBack(page, () => button(page, 'Overtime').click(), 'OvertimePage', async () => {
    await openAndBack(page, () => button(page, 'Ajukan Lembur').click(), 'OvertimeFormPage');
    await onScreen(page, 'OvertimePage');
    await openAndBack(page, () => button(page, 'History').click(), 'OvertimeHistoryPage');
    await onScreen(page, 'OvertimePage');
    await openAndBack(page, () => button(page, 'Laporan').click(), 'OvertimeTeamReportPage');
    await onScreen(page, 'OvertimePage');
    await openAndBack(page, () => top().locator('.ot-row').first().click(), 'DetailMyOvertimePage');
    await onScreen(page, 'OvertimePage');
  });
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'My Slip').click(), 'PayslipListPage', async () => {
    await openAndBack(page, () => top().getByText('Slip Gaji Januari 2026', { exact: true }).click(), 'PdfViewPage', async () => {
      await top().locator('canvas').first().waitFor({ state: 'visible' });
    });
    await onScreen(page, 'PayslipListPage');
  });
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'Leave').click(), 'LeaveRequestsPage', async () => {
    await top().locator('.request-row').first().click();
    const detail = page.getByRole('dialog', { name: 'Leave Request', exact: true });
    await detail.getByRole('button', { name: 'Tutup' }).click();
    await detail.waitFor({ state: 'detached' });
  });
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'APD').click(), 'ApdRequestsPage');
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'Profil').click(), 'ProfilePage', async () => {
    await openAndBack(page, () => top().getByRole('button', { name: 'Tentang Aplikasi' }).click(), 'HalamanDetailPage');
    await onScreen(page, 'ProfilePage');
    await openAndBack(page, () => top().getByTestId('profile-account').click(), 'EditProfilePage');
    await onScreen(page, 'ProfilePage');
  });
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => top().locator('.banner-page').first().click(), 'BannerDetailPage');
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'My Profile').click(), 'PayslipListPage');
  await onScreen(page, 'HomePage');
}

export interface MemoryRun {
  readonly cycles: number;
  readonly heapAfterOne: number;
  readonly heapAfterAll: number;
  /** Heap snapshot bytes without compiled code, after one cycle and after all. */
  readonly objectsAfterOne: number;
  readonly objectsAfterAll: number;
  readonly countersAfterOne: Record<string, number>;
  readonly countersAfterAll: Record<string, number>;
  readonly seconds: number;
  readonly grown: { name: string; before: number; after: number; bytes: number }[];
}

export async function measureMemory(browser: Browser, emulator: RunningEmulator, cycles: number): Promise<MemoryRun> {
  emulator.state.reset();
  const { page, cdp, close } = await phonePage(browser);
  try {
    await openLogin(page, emulator.origins.api);
    await signIn(page);
    const started = Date.now();
    await cycle(page);
    const heapAfterOne = await heapAfterGc(page, cdp);
    const countersAfterOne = await pageCounters(cdp);
    const snapshotAfterOne = await heapGroups(cdp);
    for (let i = 1; i < cycles; i++) await cycle(page);
    const heapAfterAll = await heapAfterGc(page, cdp);
    const countersAfterAll = await pageCounters(cdp);
    const snapshotAfterAll = await heapGroups(cdp);
    const grown = grownGroups(snapshotAfterOne.groups, snapshotAfterAll.groups, 8);
    return {
      cycles,
      heapAfterOne,
      heapAfterAll,
      objectsAfterOne: snapshotAfterOne.objectBytes,
      objectsAfterAll: snapshotAfterAll.objectBytes,
      countersAfterOne,
      countersAfterAll,
      seconds: (Date.now() - started) / 1000,
      grown,
    };
  } finally {
    await close();
  }
}
