import type { Page } from '@playwright/test';

import { messageBar } from '../e2e/screens/overlays';
import { payslipScreen } from '../e2e/screens/payslip';
import { expect, test, topScreen } from '../e2e/support/fixtures';
import { fixClock, shoot } from './support/shoot';

const LATEST_PDF = '/files/payslips/TMB-0231-202601.pdf';

/** The newest payslip's PDF, both pages drawn. */
async function openLatestPdf(page: Page): Promise<void> {
  await payslipScreen.openPdf(page, 'Januari 2026');
  await expect(
    topScreen(page)
      .getByRole('img', { name: /^Halaman \d dari 2$/ })
      .locator('canvas'),
  ).toHaveCount(2);
  await expect(topScreen(page).getByRole('button', { name: 'Download PDF' })).toBeVisible();
}

test.beforeEach(async ({ page, origins }) => {
  await fixClock(page);
  await payslipScreen.open(page, origins);
  await expect(topScreen(page).getByText('Slip Gaji Januari 2026', { exact: true })).toBeVisible();
});

test('payslip list and PDF', async ({ page }) => {
  await shoot(page, 'payslip-list');
  await openLatestPdf(page);
  await shoot(page, 'payslip-pdf');
});

test('payslip PDF downloading and downloaded', async ({ page, control }) => {
  await openLatestPdf(page);
  // Held at its start, so the strip shows the same moment every run.
  await control.fault({ path: LATEST_PDF, delayMs: 2500, times: 1 });
  await topScreen(page).getByRole('button', { name: 'Download PDF' }).click();
  await expect(topScreen(page).getByTestId('download-strip')).toContainText('Mengunduh PDF... 0%');
  await shoot(page, 'payslip-pdf-downloading', { busy: true });

  await expect(messageBar(page)).toContainText('Slip gaji berhasil diunduh.');
  await shoot(page, 'payslip-pdf-bar-downloaded');
});

test('payslip PDF download failed', async ({ page, control }) => {
  await openLatestPdf(page);
  await control.fault({ path: LATEST_PDF, status: 503, body: '<html>Service Unavailable</html>', times: 1 });
  await topScreen(page).getByRole('button', { name: 'Download PDF' }).click();
  await expect(messageBar(page)).toContainText('Gagal mengunduh PDF');
  await shoot(page, 'payslip-pdf-bar-download-failed');
});
