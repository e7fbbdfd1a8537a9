import type { Page } from '@playwright/test';

import type { RunningEmulator } from '../emulator/server';
import { homeScreen } from './screens/home';
import { informasi, messageBar } from './screens/overlays';
import { signInScreen } from './screens/signIn';
import { debugLines, expect, openApp, test, topScreen } from './support/fixtures';
import { HOSTILE, watchForEscapes } from './support/hostile';
import { chooseGoogleAccount, openFromHome, SEED_EMAILS, signInAs } from './support/session';

const screen = (page: Page) => topScreen(page);

/** Gives the seeded employee hostile texts wherever the server shows their record. */
function hostileEmployee(emulator: RunningEmulator): void {
  const budi = emulator.state.users.get(SEED_EMAILS.employee);
  if (!budi) throw new Error('no seeded employee');
  budi.name = `${HOSTILE.img}Budi`;
  budi.departmentName = HOSTILE.script;
  budi.karyawanId = HOSTILE.svg;
}

test.describe('hostile texts from the servers run nothing, open nothing and show as text', () => {
  test('a sign-in refusal, the user record, the news and the banners', async ({ page, origins, control }) => {
    const watch = watchForEscapes(page, origins.api);
    await control.fault({ method: 'POST', path: '/api/google', times: 1, body: { status: false, mode: 'login', message: HOSTILE.img } });
    await openApp(page, origins.api);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    await expect(informasi(page)).toContainText(HOSTILE.img);
    await informasi(page).getByRole('button', { name: 'OK' }).click();

    await control.fault([
      {
        path: '/news/api/json/news',
        times: 1,
        body: {
          status: true,
          data: [
            { judul: HOSTILE.img, tanggal: HOSTILE.script, gambar: HOSTILE.jsUrl, url: HOSTILE.jsUrl },
            { judul: HOSTILE.svg, tanggal: HOSTILE.dataHtml, gambar: HOSTILE.dataSvg, url: HOSTILE.dataHtml },
          ],
        },
      },
      { path: '/api/banner/home', times: 1, body: { status: true, data: [{ beranda: HOSTILE.dataSvg, detail: HOSTILE.jsUrl }] } },
    ]);
    await signInScreen.pressSignIn(page);
    await chooseGoogleAccount(page, SEED_EMAILS.employee);
    const home = homeScreen.root(page);
    await expect(home).toBeVisible();

    const cards = home.getByTestId('news-card');
    await expect(cards.locator('.news-title')).toHaveText([HOSTILE.img, HOSTILE.svg]);
    await expect(cards.locator('.news-date-text')).toHaveText([HOSTILE.script, HOSTILE.dataHtml]);
    for (const card of await cards.all()) {
      await card.click();
      await expect(messageBar(page)).toHaveText(/Tidak dapat membuka berita\./);
    }
    // A banner image at a data: address is refused like one that fails; its detail address opens nothing.
    await expect(home.getByText('Gambar tidak dapat dimuat')).toBeVisible();
    await home.getByTestId('banner-page').click();
    await expect(page.locator('[data-screen="BannerDetailPage"]')).toBeVisible();
    await expect(screen(page).getByText('Gambar tidak dapat dimuat.')).toBeVisible();
    await watch.expectNothingRan();
  });

  test('the profile, a content page and a refusal in the edit form', async ({ page, origins, control, emulator }) => {
    hostileEmployee(emulator);
    const watch = watchForEscapes(page, origins.api);
    await control.fault({
      path: '/api/halaman',
      times: 1,
      body: {
        status: true,
        halaman: [{ judul: HOSTILE.img, text_halaman: `<p>Tetap tampil.</p>${HOSTILE.script}<a href="${HOSTILE.jsUrl}">Klik</a>` }],
      },
    });
    await signInAs(page, origins);
    await expect(page.locator('.home-header-name')).toHaveText(`${HOSTILE.img}Budi`.toUpperCase());
    await expect(page.locator('.home-header-department')).toHaveText(HOSTILE.script.toUpperCase());

    await openFromHome(page, 'Profil');
    const account = screen(page).getByTestId('profile-account');
    await expect(account).toContainText(`${HOSTILE.img}Budi`);
    await expect(account).toContainText(`ID: ${HOSTILE.svg}`);
    await screen(page).getByRole('button', { name: HOSTILE.img, exact: true }).click();
    const body = screen(page).locator('.halaman-body');
    await expect(body.getByText('Tetap tampil.')).toBeVisible();
    await body.getByText('Klik').click();
    await screen(page).getByRole('button', { name: 'Kembali' }).click();

    await control.fault({ method: 'POST', path: '/api/profile/update', times: 1, body: { status: false, message: HOSTILE.svg } });
    await account.click();
    await expect(screen(page).getByLabel('Nama Lengkap', { exact: true })).toHaveValue(`${HOSTILE.img}Budi`);
    await screen(page).locator('ion-button.edit-profile-save').click();
    await expect(informasi(page)).toContainText(HOSTILE.svg);
    await watch.expectNothingRan();
  });

  test('payslips, leave and APD records with hostile dates and addresses', async ({ page, origins, control }) => {
    const watch = watchForEscapes(page, origins.api);
    await control.fault([
      {
        path: '/api/payslip/list',
        times: 1,
        body: {
          status: true,
          data: [
            { periode: HOSTILE.img, path: HOSTILE.jsUrl },
            { periode: 'Data', path: HOSTILE.dataHtml },
          ],
        },
      },
      {
        path: '/api/leave/home',
        times: 1,
        body: {
          status: true,
          data: [
            {
              idLeave: 1,
              jenis: HOSTILE.svg,
              mulai: HOSTILE.script,
              selesai: '06/Jan/2026',
              alasan: HOSTILE.img,
              lampiran: HOSTILE.dataSvg,
            },
          ],
        },
      },
      {
        path: '/api/apd/home',
        times: 1,
        body: {
          status: true,
          data: [
            { status: HOSTILE.img, tgl_pengajuan: HOSTILE.script, item: HOSTILE.svg, keterangan: HOSTILE.img, lampiran: HOSTILE.jsUrl },
          ],
        },
      },
    ]);
    await signInAs(page, origins);

    await openFromHome(page, 'My Slip');
    // The row's label once took its text as HTML: only the CSP kept the handler from running.
    for (const row of [`Slip Gaji ${HOSTILE.img}`, 'Slip Gaji Data']) {
      await screen(page).getByText(row, { exact: true }).click();
      await expect(page.locator('[data-screen="PdfViewPage"]')).toBeVisible();
      await expect(screen(page).getByTestId('pdf-failed')).toHaveText('Dokumen tidak dapat ditampilkan.');
      await screen(page).getByRole('button', { name: 'Kembali' }).click();
    }
    await screen(page).getByRole('button', { name: 'Kembali' }).click();

    await openFromHome(page, 'Leave');
    await screen(page).getByText(HOSTILE.svg, { exact: true }).click();
    const leave = page.getByRole('dialog', { name: 'Leave Request' });
    await expect(leave).toContainText(HOSTILE.img);
    await expect(leave.locator('[data-icon="broken_image"]')).toBeVisible();
    await leave.getByRole('button', { name: 'Tutup' }).click();
    await screen(page).getByRole('button', { name: 'Kembali' }).click();

    await openFromHome(page, 'APD');
    await screen(page).getByText(HOSTILE.script, { exact: true }).click();
    const apd = page.getByRole('dialog');
    await expect(apd).toContainText(HOSTILE.svg);
    await expect(apd.getByText('Gagal memuat lampiran')).toBeVisible();
    await watch.expectNothingRan();
  });
});

test.describe('the session stays with the Backend API', () => {
  test('no token or API cookie reaches the news, file, image, update or ad hosts, and the token is in no log, storage or address', async ({
    page,
    origins,
    control,
    emulator,
  }) => {
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await control.post('app-version', { build_number: 42 });
    await signInAs(page, origins);

    // The update package comes from the Backend API's own origin, where an XMLHttpRequest without
    // credentials still carried the session cookie; then the news with thumbnails, banners, ads.
    const update = homeScreen.updateDialog(page);
    const download = page.waitForEvent('download');
    await update.locator('ion-button', { hasText: 'UPDATE' }).click();
    await download;
    await page.getByTestId('dialog-backdrop').click({ position: { x: 8, y: 8 } });
    await expect(update).toHaveCount(0);
    await expect(page.getByTestId('news-card').first().locator('img')).toBeVisible();
    await expect.poll(async () => (await control.requests('/__dev/ads/creative.png')).length).toBeGreaterThan(0);

    // A payslip's PDF.
    await openFromHome(page, 'My Slip');
    await screen(page).getByText('Slip Gaji Januari 2026', { exact: true }).click();
    await expect(
      screen(page)
        .getByRole('img', { name: /^Halaman 1 dari/ })
        .locator('canvas'),
    ).toBeAttached();

    const requests = await control.requests();
    const token = [...emulator.state.tokens.keys()].at(-1);
    expect(token).toMatch(/\S{16,}/);
    // The emulator's own request log keeps only the token's kind.
    expect(requests.find((r) => r.path === '/api/payslip/list')?.headers.authorization).toBe('Bearer emu.…');
    expect(JSON.stringify(requests)).not.toContain(token!);
    // Everything the app fetches that is not the Backend API (its own scripts come from its web host).
    const elsewhere = requests.filter((r) => /^\/(news|files|__dev)\//.test(r.path));
    const kinds = ['/news/api/json/news', '/files/news/', '/files/banners/', '/files/payslips/', '/files/app/', '/__dev/ads/'];
    for (const kind of kinds)
      expect(
        elsewhere.some((r) => r.path.startsWith(kind)),
        `a request to ${kind}`,
      ).toBe(true);
    for (const request of elsewhere) {
      expect(request.headers, `${request.host}${request.path}`).not.toHaveProperty('authorization');
      expect(request.headers.cookie ?? '', `${request.host}${request.path}`).not.toMatch(/ci_session/);
    }
    for (const request of requests) {
      expect(`${request.path}?${new URLSearchParams(request.query).toString()}`).not.toContain(token!);
      expect(request.headers.referer ?? '').not.toContain(token!);
    }

    const stored = await page.evaluate(async () => {
      const texts: string[] = [
        document.cookie,
        location.href,
        JSON.stringify(Object.entries(localStorage)),
        JSON.stringify(Object.entries(sessionStorage)),
      ];
      const decoder = new TextDecoder();
      const plain = (value: unknown): string => {
        if (value instanceof ArrayBuffer) return decoder.decode(value);
        if (ArrayBuffer.isView(value)) return decoder.decode(value);
        if (typeof value === 'object' && value !== null) return Object.values(value).map(plain).join('\n');
        return String(value);
      };
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(new Error(name));
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(store, 'readonly').objectStore(store).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(new Error(store));
          });
          texts.push(...values.map(plain));
        }
        db.close();
      }
      return texts;
    });
    expect(stored.join('\n').length).toBeGreaterThan(0);
    for (const text of [...stored, ...(await debugLines(page)), ...console]) expect(text).not.toContain(token!);
  });
});

test.describe('the Content-Security-Policy', () => {
  test('the app is served with a policy that allows only its own scripts, and works under it', async ({ page, origins }) => {
    const violations: string[] = [];
    await page.exposeFunction('__cspViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        void (window as unknown as { __cspViolation(text: string): Promise<void> }).__cspViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        );
      });
    });
    const response = await page.request.get(`${origins.api}/`);
    const policy: Record<string, string[]> = Object.fromEntries(
      (response.headers()['content-security-policy'] ?? '')
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]): [string, string[]] => [name ?? '', values]),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    // The Android build gets no policy of its own: Capacitor injects its bridge as an inline script.
    expect(await response.text()).not.toMatch(/http-equiv=["']?content-security-policy/i);

    await signInAs(page, origins);
    await openFromHome(page, 'Profil');
    await expect(screen(page).getByTestId('profile-account')).toContainText('Budi Santoso');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = "inline"';
      document.body.append(script);
    });
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(violations).toEqual(['script-src-elem inline']);
  });
});
