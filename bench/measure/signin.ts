import type { Browser } from 'playwright';

import { SEED_EMAILS } from '../../emulator/seed/users';
import type { RunningEmulator } from '../../emulator/server';
import { lastClick, markWhenShown, phonePage, probe } from '../browser';
import { sequentialChain,type Span } from '../chain';
import { chooser, HOME_MENU, openLogin, SIGN_IN } from '../flows';

export const ADDED_MS = 100;
/** Every answer of the Backend API, the identity and push stand-ins, the news site and the files. */
export const DELAYED_PATHS = ['/api/', '/__dev/', '/news/', '/files/'];

export interface SignInRun {
  /** Tap to chooser plus account tap to home content, without the time the chooser waited for the tap. */
  readonly ms: number;
  readonly chain: readonly Span[];
}

/**
 * One sign-in of the seeded employee with every answer held back by ADDED_MS: from the tap on "Sign in with
 * Google" to the account chooser, and from the tap on the account to the home page's menu and first news article.
 * Notifications are allowed, as on a phone where the user once said yes, so the push token is registered too.
 */
export async function signInOnce(browser: Browser, emulator: RunningEmulator, cpuSlowdown: number, firstNews: string): Promise<SignInRun> {
  emulator.state.reset();
  const { page, close } = await phonePage(browser, cpuSlowdown, ['notifications']);
  try {
    await openLogin(page, emulator.origins.api);
    emulator.state.faults.push(...DELAYED_PATHS.map((prefix) => ({ path: `${prefix}*`, delayMs: ADDED_MS })));
    await probe(page, 'performance.clearResourceTimings()');

    const chooserShown = await markWhenShown(page, 'chooser', [SEED_EMAILS.employee]);
    await page.getByRole('button', { name: SIGN_IN }).click();
    const tapSignIn = await lastClick(page);
    const chooserAt = await chooserShown();

    const homeShown = await markWhenShown(page, 'home', [HOME_MENU, firstNews]);
    await chooser(page).getByText(SEED_EMAILS.employee, { exact: true }).click();
    const tapAccount = await lastClick(page);
    const homeAt = await homeShown();

    const delayed = (name: string) => DELAYED_PATHS.some((prefix) => new URL(name).pathname.startsWith(prefix));
    const within = (s: Span) => (s.start >= tapSignIn && s.end <= chooserAt) || (s.start >= tapAccount && s.end <= homeAt);
    const spans = (await probe<Span[]>(page, 'window.__bench.requests()')).filter((s) => delayed(s.name) && within(s));
    return { ms: chooserAt - tapSignIn + (homeAt - tapAccount), chain: sequentialChain(spans) };
  } finally {
    await close();
  }
}
