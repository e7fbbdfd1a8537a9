import type { Locator, Page } from '@playwright/test';

import { leaveScreen } from './screens/leave';
import { messageBar } from './screens/overlays';
import { overtimeHome } from './screens/overtimeHome';
import { payslipScreen } from './screens/payslip';
import type { Control } from './support/control';
import { expect, test, topScreen } from './support/fixtures';
import { signInAs } from './support/session';

type Entry = Readonly<Record<string, string | number>>;

/** Rows drawn at a time: the screen's worth and the few beyond each edge, never the whole list. */
const MOST_ROWS_DRAWN = 60;

interface Filled {
  readonly count: number;
  readonly first: Entry;
  readonly last: Entry;
}

async function fill(control: Control, list: string, count: number): Promise<Filled> {
  const filled = (await control.post('fill', { list, count })) as Filled;
  expect(filled.count).toBe(count);
  return filled;
}

/** Scrolls down with the mouse wheel, a few screens at a time, until `row` (one near the end) is in view. */
async function scrollUntilVisible(page: Page, row: Locator): Promise<void> {
  const viewport = page.viewportSize();
  await page.mouse.move((viewport?.width ?? 400) / 2, (viewport?.height ?? 800) / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 10_000);
    await expect(row).toBeInViewport({ timeout: 200 });
  }).toPass({ timeout: 30_000, intervals: [50] });
}

/** Only a window of the list is in the page: some rows, far fewer than the list has. */
async function expectWindowOfRows(rows: Locator): Promise<void> {
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThanOrEqual(MOST_ROWS_DRAWN);
}

/** "05/Jan/2025" as the leave list shows it: 05/01/25. */
function leaveDay(text: unknown): string {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const [day = '', month = '', year = ''] = String(text).split('/');
  return `${day}/${String(months.indexOf(month) + 1).padStart(2, '0')}/${year.slice(2)}`;
}

test.describe('long lists', () => {
  test('1000 payslips: a window of rows, the last one at the end, and it opens', async ({ page, origins, control }) => {
    const filled = await fill(control, 'payslip', 1000);
    await payslipScreen.open(page, origins);
    const rows = payslipScreen.rows(page);
    await expect(rows.first()).toHaveText(`Slip Gaji ${String(filled.first.periode)}`);
    await expectWindowOfRows(rows);

    const last = rows.filter({ hasText: `Slip Gaji ${String(filled.last.periode)}` });
    await scrollUntilVisible(page, last);
    await expectWindowOfRows(rows);
    // Nothing after the last one.
    await expect(rows.last()).toHaveText(`Slip Gaji ${String(filled.last.periode)}`);

    await last.click();
    await expect(page.locator('[data-screen="PdfViewPage"]')).toBeVisible();
    await expect(topScreen(page).getByRole('heading', { name: `Slip Gaji ${String(filled.last.periode)}` })).toBeVisible();
  });

  test('1000 payslips: a fling draws no rows on its way, the rows where it stops come in', async ({ page, origins, control }) => {
    const filled = await fill(control, 'payslip', 1000);
    await payslipScreen.open(page, origins);
    const rows = payslipScreen.rows(page);
    await expect(rows.first()).toHaveText(`Slip Gaji ${String(filled.first.periode)}`);
    const content = payslipScreen.root(page).locator('ion-content');
    const drawnOnTheWay = await content.evaluate(async (c) => {
      const scroller = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const texts = () => [...c.querySelectorAll('.virtual-row')].map((row) => row.textContent);
      // A finger starts a fling slowly: the list knows where it was.
      scroller.scrollTop = 1;
      await new Promise((resolve) => setTimeout(resolve, 300));
      const before = new Set(texts());
      const drawn = new Set<string | null>();
      for (let i = 0; i < 12; i++) {
        scroller.scrollTop += 2 * scroller.clientHeight;
        await frame();
        for (const text of texts()) if (!before.has(text)) drawn.add(text);
      }
      return drawn.size;
    });
    expect(drawnOnTheWay).toBe(0);
    // The screen it stopped at fills.
    const onScreen = () =>
      content.evaluate(
        (c) =>
          [...c.querySelectorAll('.virtual-row')].filter((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
          }).length,
      );
    await expect.poll(onScreen).toBeGreaterThan(3);
  });

  test("1002 news articles: a window of cards in the home page's scroll, ad slots loading near the screen and keeping their ad", async ({
    page,
    origins,
    control,
  }) => {
    // 1002: the rows drawn at the end reuse the elements of rows at the top that held ad slots too.
    const filled = await fill(control, 'news', 1002);
    await signInAs(page, origins);
    const home = topScreen(page);
    const cards = home.getByTestId('news-card');
    await expect(cards.first()).toContainText(String(filled.first.tanggal));
    await expectWindowOfRows(cards);
    const ads = async () => (await control.requests('/__dev/ads/banner')).length;
    const firstSlot = home.locator('.news-ad img').first();
    await expect(firstSlot).toBeAttached();
    // The home page's own slot and those near the screen, not one for each of the 333 slots.
    const nearTop = await ads();
    expect(nearTop).toBeLessThan(20);

    // A jump to the end and back: only the slots there load, and the first ones show the ads they had.
    const content = home.locator('ion-content');
    const jump = (to: 'top' | 'bottom') =>
      content.evaluate((c, where) => {
        const ion = c as unknown as { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
        return where === 'top' ? ion.scrollToTop(0) : ion.scrollToBottom(0);
      }, to);
    const last = cards.filter({ hasText: String(filled.last.tanggal) });
    await expect(async () => {
      await jump('bottom');
      await expect(last).toBeInViewport({ timeout: 200 });
    }).toPass({ timeout: 30_000, intervals: [50] });
    await expectWindowOfRows(cards);
    // Every slot drawn there asks for its own advertisement, none shows one of the slots it replaced. The rows
    // around the screen come in over a few frames, each row element showing what it held until then.
    const slotsThere = () => home.locator('.news-ad').count();
    await expect.poll(async () => (await ads()) - (await slotsThere())).toBeGreaterThanOrEqual(nearTop);
    const slotsAtEnd = await slotsThere();
    expect(slotsAtEnd).toBeGreaterThan(0);
    const atEnd = await ads();
    expect(atEnd).toBeLessThan(2 * nearTop + 2);
    // The slots there ask once the list rests; the ads that arrive push no card out of sight, the list stays at its end.
    await page.waitForLoadState('networkidle');
    const atItsEnd = await content.evaluate(async (c) => {
      const scroller = await (c as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    expect(atItsEnd).toBe(true);

    await jump('top');
    await expect(firstSlot).toBeVisible();
    await expect(cards.first()).toContainText(String(filled.first.tanggal));
    expect(await ads()).toBe(atEnd);
  });

  test('1200 leave requests: the last one shows its days and opens its detail', async ({ page, origins, control }) => {
    const filled = await fill(control, 'leave', 1200);
    await leaveScreen.open(page, origins);
    const rows = topScreen(page).locator('.request-row');
    await expect(rows.first()).toHaveText(
      `${String(filled.first.jenis)}${leaveDay(filled.first.mulai)} - ${leaveDay(filled.first.selesai)}`,
    );
    await expectWindowOfRows(rows);

    const lastText = `${String(filled.last.jenis)}${leaveDay(filled.last.mulai)} - ${leaveDay(filled.last.selesai)}`;
    const last = rows.filter({ hasText: `${leaveDay(filled.last.mulai)} - ${leaveDay(filled.last.selesai)}` }).last();
    await scrollUntilVisible(page, last);
    await expect(rows.last()).toHaveText(lastText);
    await expectWindowOfRows(rows);

    await last.click();
    const detail = page.getByRole('dialog', { name: 'Leave Request' });
    await expect(detail).toBeVisible();
    await expect(detail.locator('.detail-row').nth(0)).toHaveText(`Jenis${String(filled.last.jenis)}`);
    await expect(detail.locator('.detail-row').nth(1)).toHaveText(`Tanggal Mulai${leaveDay(filled.last.mulai)}`);
    await expect(detail.locator('.detail-row').nth(2)).toHaveText(`Tanggal Selesai${leaveDay(filled.last.selesai)}`);
  });

  test('1000 drafted items: "Hapus" on the last card removes that item', async ({ page, origins, control }) => {
    const filled = await fill(control, 'overtime-drafts', 1000);
    await overtimeHome.open(page, origins);
    await topScreen(page).getByRole('button', { name: 'Ajukan Lembur' }).click();
    const cards = topScreen(page).getByTestId('overtime-card');
    await expect(cards.first()).toContainText(String(filled.first.keperluan));
    await expectWindowOfRows(cards);

    const last = cards.filter({ hasText: String(filled.last.keperluan) });
    await scrollUntilVisible(page, last);
    await expect(last).toContainText(String(filled.last.tanggal));
    await expect(cards.last()).toContainText(String(filled.last.keperluan));

    await last.getByRole('button', { name: 'Hapus' }).click();
    await expect(messageBar(page)).toContainText('Data lembur berhasil dihapus.');
    const removals = await control.requests('/api/overtime/form/remove');
    expect(removals.map((r) => r.form.find((p) => p.name === 'id')?.value)).toEqual([String(filled.last.id)]);
    await expect(last).toHaveCount(0);
    await expectWindowOfRows(cards);
  });

  test('1000 own entries: below the summary on the overtime home, and in the history, the last one opens', async ({
    page,
    origins,
    control,
  }) => {
    const filled = await fill(control, 'overtime-history', 1000);
    await overtimeHome.open(page, origins);
    const home = topScreen(page);
    const ownRows = home.locator('.ot-row');
    await expect(ownRows.first()).toContainText(String(filled.first.tanggal));
    await expectWindowOfRows(ownRows);

    // The summary card and the tabs sit above this list: the rows must still line up with the scrolling.
    const lastOwn = ownRows.filter({ hasText: String(filled.last.tanggal) });
    await scrollUntilVisible(page, lastOwn);
    await expect(ownRows.last()).toContainText(String(filled.last.tanggal));
    await expectWindowOfRows(ownRows);
    await lastOwn.click();
    await expect(page.locator('[data-screen="DetailMyOvertimePage"]')).toBeVisible();
    await expect(topScreen(page).getByTestId('overtime-information')).toContainText(`Tanggal: ${String(filled.last.tanggal)}`);
    await topScreen(page).getByRole('button', { name: 'Kembali' }).click();
    await expect(page.locator('[data-screen="DetailMyOvertimePage"]')).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'History', exact: true }).click();
    await expect(topScreen(page).getByRole('heading', { name: 'History' })).toBeVisible();
    const history = topScreen(page).locator('.ot-row');
    await expect(history.first()).toContainText(String(filled.first.tanggal));
    await expectWindowOfRows(history);
    const lastEntry = history.filter({ hasText: String(filled.last.tanggal) });
    await scrollUntilVisible(page, lastEntry);
    await expect(history.last()).toContainText(String(filled.last.tanggal));
    await lastEntry.click();
    await expect(page.locator('[data-screen="DetailMyOvertimePage"]')).toBeVisible();
    await expect(topScreen(page).getByTestId('overtime-information')).toContainText(`Tanggal: ${String(filled.last.tanggal)}`);
  });
});
