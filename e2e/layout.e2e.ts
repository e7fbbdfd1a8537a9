import type { Locator, Page } from '@playwright/test';

import { SEED_BANNERS } from '../emulator/seed/home';
import { LEAVE_TODAY, leaveScreen } from './screens/leave';
import { dialog, messageBar } from './screens/overlays';
import { overtimeForm } from './screens/overtimeForm';
import { profileScreen } from './screens/profile';
import { registration } from './screens/registration';
import type { Control } from './support/control';
import { expect, test, topScreen } from './support/fixtures';
import { focusedAndVisible, installKeyboard, showKeyboard } from './support/keyboard';
import { cutTexts } from './support/overflow';
import { openFromHome, signInAs } from './support/session';

type Origins = Parameters<typeof registration.open>[1] & { readonly files: string };

const SMALL = { width: 360, height: 640 };
const KEYBOARD = 300;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** Each form's field lowest on a small phone, and the way to it. */
const FORMS: readonly { readonly form: string; readonly open: (page: Page, origins: Origins) => Promise<Locator> }[] = [
  {
    form: 'leave request',
    open: async (page, origins) => {
      await page.clock.setFixedTime(LEAVE_TODAY);
      await leaveScreen.open(page, origins);
      const form = await leaveScreen.openForm(page);
      await leaveScreen.fillForm(page);
      return form.getByLabel('Keterangan');
    },
  },
  {
    form: 'overtime entry',
    open: async (page, origins) => {
      await overtimeForm.open(page, origins);
      await expect(overtimeForm.cards(page)).toHaveCount(1);
      const form = await overtimeForm.openAddDialog(page);
      return form.getByLabel('Keterangan');
    },
  },
  {
    form: 'registration',
    open: async (page, origins) => {
      await registration.open(page, origins);
      return topScreen(page).getByRole('textbox', { name: 'Nomor HP / WhatsApp', disabled: false });
    },
  },
  {
    form: 'profile edit',
    open: async (page, origins) => {
      await profileScreen.open(page, origins);
      await profileScreen.account(page).click();
      return topScreen(page).getByRole('textbox', { name: 'Nomor HP / WhatsApp', disabled: false });
    },
  },
];

test.describe('a small phone with its keyboard open', () => {
  test.use({ viewport: SMALL });

  const KEYBOARDS = {
    // A browser: the keyboard overlays the page and only the visual viewport shrinks.
    'over the page': async (page: Page) => showKeyboard(page, KEYBOARD),
    // Android's resize for the keyboard: the whole window gets shorter.
    'resizing the window': async (page: Page) => page.setViewportSize({ width: SMALL.width, height: SMALL.height - KEYBOARD }),
  };

  for (const { form, open } of FORMS) {
    for (const [keyboard, show] of Object.entries(KEYBOARDS)) {
      test(`the ${form} form keeps the field being typed in above a keyboard ${keyboard}`, async ({ page, origins }) => {
        await installKeyboard(page);
        const field = await open(page, origins);
        await field.focus();
        await show(page);
        await expect
          .poll(async () => {
            const { focused, visible } = await focusedAndVisible(page);
            return focused !== null && focused.top >= visible.top - 1 && focused.bottom <= visible.bottom + 1;
          })
          .toBe(true);
        await page.keyboard.type('Tes');
        await expect(field).toHaveValue(/Tes$/);
      });
    }
  }
});

/** Signs in with one banner, whose tap has no detail to open and shows a message bar. */
async function signInWithBannerWithoutDetail(page: Page, origins: Origins, control: Control): Promise<void> {
  const [banner] = SEED_BANNERS;
  if (!banner) throw new Error('no seeded banner');
  await control.fault({
    path: '/api/banner/home',
    body: {
      status: true,
      data: [{ id: banner.id, judul: banner.judul, beranda: `${origins.files}/files/banners/${banner.id}-beranda.png`, detail: '' }],
    },
  });
  await signInAs(page, origins);
}

test.describe('message bars', () => {
  const BARS = [
    {
      screen: 'the home page and its bottom bar',
      open: async (page: Page, origins: Origins, control: Control) => {
        await signInWithBannerWithoutDetail(page, origins, control);
        await topScreen(page).getByTestId('banner-page').first().click();
      },
    },
    {
      screen: 'the overtime form and its two buttons',
      open: async (page: Page, origins: Origins, control: Control) => {
        await overtimeForm.open(page, origins);
        await expect(overtimeForm.cards(page)).toHaveCount(1);
        await control.fault({
          method: 'POST',
          path: '/api/overtime/save',
          status: 500,
          body: '<h1>Server Error</h1>',
          contentType: 'text/html',
        });
        await topScreen(page).getByRole('button', { name: 'Kirim Pengajuan' }).click();
        await dialog(page, 'Kirim Pengajuan?').getByRole('button', { name: 'Ya, Kirim' }).click();
      },
    },
  ];

  for (const viewport of [{ width: 412, height: 915 }, SMALL]) {
    for (const { screen, open } of BARS) {
      test(`stand above ${screen} at ${String(viewport.width)} px`, async ({ page, origins, control }) => {
        await page.setViewportSize(viewport);
        await open(page, origins, control);
        const bar = messageBar(page);
        await expect(bar).toBeVisible();
        const bottomBar = await box(topScreen(page).locator('[data-bottom-bar]'));
        const shown = await box(bar);
        expect(shown.y + shown.height).toBeLessThanOrEqual(bottomBar.y + 0.5);
        await expect(topScreen(page).locator('[data-bottom-bar] button').first()).toBeVisible();
      });
    }
  }
});

test.describe('a small phone', () => {
  test.use({ viewport: SMALL });

  const STATES: readonly {
    readonly state: string;
    readonly open: (page: Page, origins: Origins) => Promise<void>;
    readonly whole?: string;
  }[] = [
    {
      state: 'the empty overtime entry form',
      open: async (page: Page, origins: Origins) => {
        await overtimeForm.open(page, origins);
        await expect(overtimeForm.cards(page)).toHaveCount(1);
        const form = await overtimeForm.openAddDialog(page);
        await expect(form.getByLabel('Jam Mulai')).toBeVisible();
      },
    },
    {
      state: 'the empty leave request form',
      open: async (page: Page, origins: Origins) => {
        await page.clock.setFixedTime(LEAVE_TODAY);
        await leaveScreen.open(page, origins);
        const form = await leaveScreen.openForm(page);
        await leaveScreen.fillForm(page);
        await expect(form.getByText('Pilih dari Camera / Gallery')).toBeVisible();
      },
      // Not a line limit of the form's: the whole hint shows, not "Pilih dari Camera / Ga…".
      whole: 'Pilih dari Camera / Gallery',
    },
    {
      state: 'the overtime form with a long drafted item',
      open: async (page: Page, origins: Origins) => {
        // The add dialog's pickers open on the browser's month.
        await page.clock.setFixedTime(new Date('2026-03-20T10:00:00'));
        await overtimeForm.open(page, origins);
        await expect(overtimeForm.cards(page)).toHaveCount(1);
        const form = await overtimeForm.openAddDialog(page);
        await overtimeForm.fillAddDialog(page);
        await form
          .getByLabel('Keterangan')
          .fill('Bongkar muat kontainer bahan baku dari Tanjung Priok ke gudang B untuk stock opname akhir bulan');
        await overtimeForm.tambah(page).click();
        await expect(overtimeForm.cards(page)).toHaveCount(2);
      },
    },
  ];

  for (const { state, open, whole } of STATES) {
    test(`cuts no text on ${state}`, async ({ page, origins }) => {
      await open(page, origins);
      expect(await cutTexts(page)).toEqual([]);
      if (whole) expect(await page.getByText(whole, { exact: true }).evaluate((text) => text.scrollWidth <= text.clientWidth)).toBe(true);
    });
  }

  test('keeps the labels of the bottom buttons clear of the screen edges', async ({ page, origins }) => {
    await overtimeForm.open(page, origins);
    await expect(overtimeForm.cards(page)).toHaveCount(1);
    for (const label of ['Kirim Pengajuan', 'Batalkan Pengajuan']) {
      const text = await page.evaluate((wanted) => {
        const node = [...document.querySelectorAll('[data-bottom-bar] button')]
          .flatMap((button) => [...button.childNodes])
          .find((child) => child.textContent === wanted);
        if (!node) return null;
        const range = document.createRange();
        range.selectNodeContents(node);
        const { left, right } = range.getBoundingClientRect();
        return { left, right };
      }, label);
      expect(text, label).not.toBeNull();
      expect(text?.left ?? 0).toBeGreaterThanOrEqual(12);
      expect(text?.right ?? SMALL.width).toBeLessThanOrEqual(SMALL.width - 12);
    }
  });
});

test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('shows the app, its bars and its dialogs in a centred column 600 px wide', async ({ page, origins, control }) => {
    const column = { x: (1280 - 600) / 2, width: 600 };
    const inColumn = async (locator: Locator) => {
      const { x, width } = await box(locator);
      expect(x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(x + width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    };
    await signInWithBannerWithoutDetail(page, origins, control);
    expect(await box(page.locator('ion-app'))).toMatchObject({ x: column.x, width: column.width, height: 800 });
    const home = topScreen(page);
    for (const part of [home.locator('.home-header'), home.locator('[data-bottom-bar]'), home.getByTestId('banner-page').first()])
      await inColumn(part);
    // The page outside the column shows the page's own background, not the app.
    const outside = await page.evaluate(() => document.elementFromPoint(100, 400)?.tagName);
    expect(outside).toBe('BODY');

    await home.getByTestId('banner-page').first().click();
    await inColumn(messageBar(page));
    await openFromHome(page, 'Leave');
    await inColumn(topScreen(page).locator('.top-bar'));
    await leaveScreen.openForm(page);
    await inColumn(page.getByTestId('dialog-backdrop'));
  });
});
