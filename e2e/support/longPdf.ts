import type { Page } from '@playwright/test';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

/** A plain A4 document of `pages` pages, each with a dark band and its number in text, like a long report. */
export async function longPdf(pages: number): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595.28, 841.89]);
    page.drawRectangle({ x: 0, y: 752, width: 595.28, height: 90, color: rgb(0.059, 0, 0.486) });
    page.drawText(`Laporan halaman ${String(n)}`, { x: 40, y: 790, size: 24, font, color: rgb(1, 1, 1) });
    for (let line = 0; line < 28; line++)
      page.drawText(`Baris ${String(line + 1)} dari halaman ${String(n)}`, { x: 40, y: 700 - line * 22, size: 12, font });
  }
  return Buffer.from(await doc.save());
}

/** Answers every request for `path` (whatever its query, such as a signature) with the long document, keeping the real answer's headers. */
export async function serveLongPdf(page: Page, path: string, pages: number): Promise<void> {
  const body = await longPdf(pages);
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const real = await route.fetch();
      await route.fulfill({ response: real, body, headers: { ...real.headers(), 'content-length': String(body.length) } });
    },
  );
}
