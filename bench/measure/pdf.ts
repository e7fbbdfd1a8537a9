import { randomUUID } from 'node:crypto';

import { serveLongPdf } from '../../e2e/support/longPdf';
import type { RunningEmulator } from '../../emulator/server';
import { launchChromium, phonePage } from '../browser';
import { button, openLogin, signIn, topScreen } from '../flows';
import { processTree, pss } from '../processMemory';

/** The payslip whose file the bench replaces with a document of its own length. */
const PAYSLIP = 'Slip Gaji Januari 2026';
const PAYSLIP_FILE = '/files/payslips/TMB-0231-202601.pdf';

export interface PdfRun {
  readonly pages: number;
  /** The whole browser's memory (every process, proportional set size) after the document was scrolled through. */
  readonly bytes: number;
  readonly seconds: number;
}

/**
 * Opens a payslip whose file is a document of `pages` pages in a browser of its own, scrolls it from the top to
 * the end a screen at a time, and weighs the browser.
 */
export async function pdfMemory(emulator: RunningEmulator, pages: number): Promise<PdfRun> {
  emulator.state.reset();
  const tag = randomUUID();
  const browser = await launchChromium(tag);
  const started = Date.now();
  try {
    const { page } = await phonePage(browser);
    await serveLongPdf(page, PAYSLIP_FILE, pages);
    await openLogin(page, emulator.origins.api);
    await signIn(page);
    await button(page, 'My Slip').click();
    await topScreen(page).getByText(PAYSLIP, { exact: true }).click();
    await topScreen(page)
      .getByRole('img', { name: `Halaman 1 dari ${String(pages)}` })
      .locator('canvas')
      .waitFor({ state: 'attached', timeout: 120_000 });
    const scroller = topScreen(page).getByTestId('pdf-scroller');
    for (let atEnd = false; !atEnd;) {
      atEnd = await scroller.evaluate(async (view) => {
        view.scrollBy({ top: view.clientHeight });
        await new Promise((resolve) => setTimeout(resolve, 50));
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return view.scrollTop + view.clientHeight >= view.scrollHeight - 2;
      });
    }
    const last = topScreen(page).getByRole('img', { name: `Halaman ${String(pages)} dari ${String(pages)}` });
    await last.locator('canvas').waitFor({ state: 'attached', timeout: 120_000 });
    await page.waitForTimeout(1000);
    const bytes = processTree(tag).reduce((sum, pid) => sum + pss(pid), 0);
    return { pages, bytes, seconds: (Date.now() - started) / 1000 };
  } finally {
    await browser.close();
  }
}
