import type { Page } from '@playwright/test';

import { homeScreen } from './screens/home';
import { informasi, messageBar } from './screens/overlays';
import { payslipScreen } from './screens/payslip';
import { expect, test, topScreen } from './support/fixtures';
import { pinch, pullToRefresh } from './support/gestures';
import { serveLongPdf } from './support/longPdf';

const LIST = '/api/payslip/list';
const LATEST_PDF = '/files/payslips/TMB-0231-202601.pdf';

async function openLatestPdf(page: Page, origins: { api: string }): Promise<void> {
  await payslipScreen.open(page, origins);
  await payslipScreen.openPdf(page, 'Januari 2026');
  await expect(topScreen(page).getByRole('img', { name: 'Halaman 2 dari 2' }).locator('canvas')).toBeAttached();
}

test.describe('payslip list', () => {
  test('lists the employee\'s payslips in the server\'s order under "My Slip"', async ({ page, origins, control }) => {
    await payslipScreen.open(page, origins);
    await expect(topScreen(page).getByRole('heading', { name: 'My Slip' })).toBeVisible();
    await expect(payslipScreen.rows(page)).toHaveText([
      'Slip Gaji Januari 2026',
      'Slip Gaji Desember 2025',
      'Slip Gaji November 2025',
      'Slip Gaji Oktober 2025',
      'Slip Gaji September 2025',
      'Slip Gaji Agustus 2025',
    ]);
    const [request] = await control.requests(LIST);
    expect(request?.headers.authorization).toMatch(/^Bearer /);

    await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(homeScreen.root(page)).toBeVisible();
  });

  test('a failed load shows the error view, and "COBA LAGI" loads again', async ({ page, origins, control }) => {
    await control.fault({ path: LIST, status: 500, body: { status: false, message: 'Server sedang pemeliharaan' }, times: 1 });
    await payslipScreen.open(page, origins);
    const error = topScreen(page).getByRole('alert');
    await expect(error).toContainText('Server sedang pemeliharaan');
    await error.getByRole('button', { name: 'COBA LAGI' }).click();
    await expect(payslipScreen.rows(page).first()).toHaveText('Slip Gaji Januari 2026');
    await expect(error).toHaveCount(0);
  });

  test('an answer that is not JSON shows its bad-shape message', async ({ page, origins, control }) => {
    await control.fault({ path: LIST, body: '<html><body>Maintenance</body></html>' });
    await payslipScreen.open(page, origins);
    await expect(topScreen(page).getByRole('alert')).toContainText('Format respons daftar slip gaji tidak valid.');
  });

  test('the empty view can be pulled down to load the list again', async ({ page, origins, control }) => {
    await control.post('payslip/list', { payslips: [] });
    await payslipScreen.open(page, origins);
    const empty = topScreen(page).getByText('Belum ada slip gaji.');
    await expect(empty).toBeVisible();

    await control.post('payslip/list', { payslips: [{ periode: 'Februari 2026' }] });
    await pullToRefresh(page, topScreen(page).locator('ion-content'));
    await expect(payslipScreen.rows(page)).toHaveText(['Slip Gaji Februari 2026']);
    expect(await control.requests(LIST)).toHaveLength(2);
  });

  test('pulling the list down reloads it', async ({ page, origins, control }) => {
    await payslipScreen.open(page, origins);
    await expect(payslipScreen.rows(page)).toHaveCount(6);
    await control.post('payslip/list', { payslips: [{ periode: 'Maret 2026' }, { periode: 'Februari 2026' }] });
    await pullToRefresh(page, topScreen(page).locator('ion-content'));
    await expect(payslipScreen.rows(page)).toHaveText(['Slip Gaji Maret 2026', 'Slip Gaji Februari 2026']);
  });

  test('a payslip without a file says so in the "Informasi" dialog', async ({ page, origins, control }) => {
    await payslipScreen.open(page, origins);
    await topScreen(page).getByText('Slip Gaji Agustus 2025', { exact: true }).click();
    const dialog = informasi(page);
    await expect(dialog).toContainText('File slip gaji tidak tersedia.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-screen="PdfViewPage"]')).toHaveCount(0);
    expect((await control.requests()).filter((r) => r.path.startsWith('/files/payslips/'))).toEqual([]);
  });
});

test.describe('payslip PDF', () => {
  test('says the first page is being drawn once the bytes are in, and stops spinning when it is drawn', async ({ page, origins }) => {
    // Every change of the viewer's status, as the user saw it: the spinner's text (null once it is gone) and
    // whether the first page is drawn.
    await page.addInitScript(() => {
      const seen: { text: string | null; drawn: boolean }[] = [];
      Object.assign(window, { __pdfStatus: seen });
      new MutationObserver(() => {
        const viewer = document.querySelector('[data-screen="PdfViewPage"]');
        if (!viewer) return;
        const status = viewer.querySelector('[data-testid="pdf-loading"]');
        const entry = {
          text: status?.querySelector('[role="progressbar"]') ? status.textContent : null,
          drawn: viewer.querySelector('.pdf-page canvas') !== null,
        };
        const last = seen.at(-1);
        if (last?.text !== entry.text || last.drawn !== entry.drawn) seen.push(entry);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await openLatestPdf(page, origins);
    const recorded = await page.evaluate(
      () => (window as unknown as { __pdfStatus: { text: string | null; drawn: boolean }[] }).__pdfStatus,
    );
    // From the viewer's first status on (the screen shows before the viewer's code has loaded).
    const seen = recorded.slice(recorded.findIndex((entry) => entry.text !== null));
    expect(seen.map((entry) => entry.text)).toContain('Menampilkan halaman pertama...');
    expect(seen.filter((entry) => entry.text?.includes('100%'))).toEqual([]);
    // The spinner does not stop before the first page is drawn, and stops then.
    expect(seen.filter((entry) => entry.text === null && !entry.drawn)).toEqual([]);
    await expect(topScreen(page).getByTestId('pdf-loading')).toHaveCount(0);
  });

  test('shows both pages, drawn, and fetched without the session', async ({ page, origins, control }) => {
    await openLatestPdf(page, origins);
    const screen = topScreen(page);
    await expect(screen.getByRole('heading', { name: 'Slip Gaji Januari 2026' })).toBeVisible();
    await expect(screen.getByRole('img', { name: /^Halaman \d dari 2$/ }).locator('canvas')).toHaveCount(2);
    // The header band of the page is dark blue: the drawing is really there.
    const inked = await screen
      .locator('canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const pixel = canvas.getContext('2d')?.getImageData(Math.floor(canvas.width / 2), 5, 1, 1).data;
        return pixel ? [pixel[0], pixel[1], pixel[2]] : null;
      });
    expect(inked).toEqual([15, 0, 124]);

    const [fetched] = await control.requests(LATEST_PDF);
    expect(fetched?.host).toBe(new URL(origins.files).host);
    expect(fetched?.headers.authorization).toBeUndefined();
    expect(fetched?.headers.cookie).toBeUndefined();

    await screen.getByRole('button', { name: 'Kembali' }).click();
    await expect(payslipScreen.root(page)).toBeVisible();
  });

  test('zooms with the buttons and with two fingers, drawing the pages larger', async ({ page, origins, control }) => {
    await openLatestPdf(page, origins);
    const screen = topScreen(page);
    const scroller = screen.getByTestId('pdf-scroller');
    const firstPage = screen.getByRole('img', { name: 'Halaman 1 dari 2' });
    const fitted = (await firstPage.boundingBox())!.width;
    const drawnWidth = () => firstPage.locator('canvas').evaluate((canvas: HTMLCanvasElement) => canvas.width);
    const fittedPixels = await drawnWidth();

    await screen.getByRole('button', { name: 'Perbesar' }).click();
    await expect(scroller).toHaveAttribute('data-zoom', '1.5');
    await expect.poll(async () => (await firstPage.boundingBox())!.width).toBeCloseTo(fitted * 1.5, 0);
    await expect.poll(drawnWidth).toBeGreaterThan(fittedPixels * 1.4);

    await screen.getByRole('button', { name: 'Perkecil' }).click();
    await expect(scroller).toHaveAttribute('data-zoom', '1');
    await expect(screen.getByRole('button', { name: 'Perkecil' })).toBeDisabled();

    await pinch(page, scroller, 2);
    await expect.poll(async () => Number(await scroller.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
    // Zooming draws the pages again from the document it holds; nothing is fetched again.
    expect(await control.requests(LATEST_PDF)).toHaveLength(1);
  });

  test("a long document draws only the pages near the view and gives far pages' canvases back", async ({ page, origins }) => {
    await serveLongPdf(page, LATEST_PDF, 60);
    await payslipScreen.open(page, origins);
    await topScreen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
    const screen = topScreen(page);
    const pageImage = (n: number) => screen.getByRole('img', { name: `Halaman ${String(n)} dari 60` });
    const drawn = screen.locator('.pdf-page canvas');
    await expect(pageImage(1).locator('canvas')).toBeAttached();
    await expect(pageImage(60)).toBeAttached();
    await expect.poll(() => drawn.count()).toBeLessThan(10);
    await expect(pageImage(60).locator('canvas')).toHaveCount(0);

    // Through the middle to the end: the pages there are drawn, the first ones released.
    const scroller = screen.getByTestId('pdf-scroller');
    for (const fraction of [0.5, 1]) {
      await scroller.evaluate((view, f) => view.scrollTo({ top: f * (view.scrollHeight - view.clientHeight) }), fraction);
      await expect(pageImage(Math.round(fraction * 59) + 1).locator('canvas')).toBeAttached();
    }
    await expect(pageImage(1).locator('canvas')).toHaveCount(0);
    await expect.poll(() => drawn.count()).toBeLessThan(10);

    // Back at the top, page 1 is drawn again.
    await scroller.evaluate((view) => view.scrollTo({ top: 0 }));
    await expect(pageImage(1).locator('canvas')).toBeAttached();
  });

  test('downloads the file, starting at 0 % with indicators without a value, then the green bar stays until "TUTUP"', async ({
    page,
    origins,
    control,
  }) => {
    await openLatestPdf(page, origins);
    const screen = topScreen(page);
    await control.fault({ path: LATEST_PDF, delayMs: 1500, times: 1 });
    const download = page.waitForEvent('download');
    await screen.getByRole('button', { name: 'Download PDF' }).click();

    const strip = screen.getByTestId('download-strip');
    await expect(strip).toContainText('Mengunduh PDF... 0%');
    await expect(strip.locator('ion-progress-bar')).toHaveClass(/progress-bar-indeterminate/);
    await expect(screen.getByRole('progressbar', { name: 'Mengunduh PDF' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);

    const file = await download;
    expect(file.suggestedFilename()).toBe('Slip_Gaji_Januari_2026.pdf');
    const saved = await file.createReadStream();
    const head = await new Promise<string>((resolve) => saved.once('data', (chunk: Buffer) => resolve(chunk.subarray(0, 5).toString())));
    expect(head).toBe('%PDF-');

    await expect(messageBar(page)).toContainText('Slip gaji berhasil diunduh.');
    await expect(strip).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Download PDF' })).toBeVisible();
    await page.waitForTimeout(4500);
    await expect(messageBar(page)).toContainText('Slip gaji berhasil diunduh.');
    await messageBar(page).getByRole('button', { name: 'TUTUP' }).click();
    await expect(messageBar(page)).toHaveCount(0);
  });

  test('while the bytes arrive, the strip and the indicator show how far the download is', async ({ page, origins, control }) => {
    await openLatestPdf(page, origins);
    await control.post('payslip/slow', { ms: 4000 });
    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Download PDF' }).click();
    const strip = screen.getByTestId('download-strip');
    await expect(strip).toHaveText(/Mengunduh PDF\.\.\. ([1-9]\d?)%/);
    await expect(strip.locator('ion-progress-bar')).toHaveClass(/progress-bar-determinate/);
    const indicator = screen.getByRole('progressbar', { name: 'Mengunduh PDF' });
    await expect.poll(async () => Number(await indicator.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    await expect(messageBar(page)).toContainText('Slip gaji berhasil diunduh.', { timeout: 8000 });
  });

  test('leaving the page does not stop a download, and nothing is shown for it', async ({ page, origins, control }) => {
    await openLatestPdf(page, origins);
    await control.post('payslip/slow', { ms: 2000 });
    const download = page.waitForEvent('download');
    await topScreen(page).getByRole('button', { name: 'Download PDF' }).click();
    await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(payslipScreen.root(page)).toBeVisible();
    expect((await download).suggestedFilename()).toBe('Slip_Gaji_Januari_2026.pdf');
    await page.waitForTimeout(300);
    await expect(messageBar(page)).toHaveCount(0);
  });

  test('a failed download shows the red bar, and the button comes back', async ({ page, origins, control }) => {
    await openLatestPdf(page, origins);
    await control.fault({ path: LATEST_PDF, status: 404, body: '<h1>Not Found</h1>' });
    const screen = topScreen(page);
    await screen.getByRole('button', { name: 'Download PDF' }).click();
    await expect(messageBar(page)).toHaveText('Gagal mengunduh PDF: Data atau halaman tidak ditemukan. (HTTP 404)');
    await expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
    await expect(messageBar(page)).toHaveCount(0, { timeout: 6000 });
  });

  test.describe('a document that cannot be shown', () => {
    for (const { name, path, downloadError } of [
      { name: 'an address that is not http or https', path: 'ftp://127.0.0.1/slip.pdf', downloadError: 'Alamat unduhan tidak valid.' },
      { name: 'a file that is not a PDF', path: '', downloadError: null },
    ]) {
      test(`${name} gives the viewer's failure text and keeps the download button`, async ({ page, origins, control }) => {
        const address = path || `${origins.files}/files/payslips/TMB-0231-202601.pdf`;
        if (!path) await control.fault({ path: LATEST_PDF, body: 'not a pdf', contentType: 'application/pdf' });
        await control.fault({ path: LIST, body: { status: true, data: [{ periode: 'Januari 2026', path: address }] } });
        await payslipScreen.open(page, origins);
        await topScreen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
        const screen = topScreen(page);
        await expect(screen.getByText('Dokumen tidak dapat ditampilkan.')).toBeVisible();
        await expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
        if (downloadError) {
          await screen.getByRole('button', { name: 'Download PDF' }).click();
          await expect(messageBar(page)).toHaveText(`Gagal mengunduh PDF: ${downloadError}`);
        }
      });
    }
  });
});
