import { homeScreen } from './screens/home';
import { signInScreen } from './screens/signIn';
import { debugLines, expect, openApp, test, topScreen } from './support/fixtures';
import { chooseGoogleAccount, SEED_EMAILS } from './support/session';

test('the login page is the first screen', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await expect(topScreen(page).getByText('Silakan login dengan akun Google Anda')).toBeVisible();
  await expect(page.getByText('Create by IT TEMBRA')).toBeVisible();
});

test('the login page is drawn without the toolkit content element', async ({ page, origins }) => {
  await openApp(page, origins.api);
  const login = topScreen(page);
  await expect(login.getByRole('main')).toBeVisible();
  // The toolkit's content element sets itself up at its first drawing (observers, scroll listeners).
  await expect(login.locator('ion-content')).toHaveCount(0);
  await expect(login.getByRole('main').getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
});

test('start-up defines only the toolkit components the app draws, none of its tabs or navigation', async ({ page, origins }) => {
  await openApp(page, origins.api);
  await expect(topScreen(page).getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
  const defined = await page.evaluate(() =>
    ['ion-tabs', 'ion-tab-button', 'ion-nav', 'ion-router-outlet', 'ion-back-button', 'ion-icon'].filter((tag) => customElements.get(tag)),
  );
  expect(defined).toEqual([]);
});

test('a start-up step that fails is logged and the login page still appears', async ({ page, origins }) => {
  // A browser that refuses to tell the notification permission makes the push set-up fail.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', {
      get() {
        throw new Error('permission blocked');
      },
    });
  });
  await openApp(page, origins.api);
  // The push set-up runs after the login page's first frame.
  await expect.poll(async () => (await debugLines(page)).some((line) => line.startsWith('Start-up: FcmService gagal: '))).toBe(true);
});

test('a screen opened before the icons have come draws no icon without its picture', async ({ page, origins }) => {
  // Every icon the app attaches is looked at as it is attached.
  await page.addInitScript(() => {
    const empty: string[] = [];
    Object.assign(window, { __emptyIcons: empty });
    new MutationObserver((records) => {
      for (const node of records.flatMap((record) => [...record.addedNodes]))
        if (node instanceof HTMLElement)
          for (const icon of [node, ...node.querySelectorAll<HTMLElement>('span[data-icon]')])
            if (icon.matches('span[data-icon]') && !icon.querySelector('svg')) empty.push(icon.dataset.icon ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  let release: () => void = () => undefined;
  const iconsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/icons-[^/]+\.js$/, async (route) => {
    await iconsHeld;
    await route.continue();
  });
  const homeCode = page.waitForResponse(/\/assets\/HomePage-[^/]+\.js$/);

  await openApp(page, origins.api);
  await signInScreen.pressSignIn(page);
  await chooseGoogleAccount(page, SEED_EMAILS.employee);
  await homeCode;
  await expect(homeScreen.root(page)).toBeAttached();
  release();
  await expect(homeScreen.root(page).getByRole('button', { name: 'My Slip', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __emptyIcons: string[] }).__emptyIcons)).toEqual([]);
});
