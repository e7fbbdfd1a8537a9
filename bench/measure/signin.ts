import type { Browser } from 'playwright';

import { SEED_EMAILS } from '../../emulator/seed/users';
import type { RunningEmulator } from '../../emulator/server';
import { fingerTap, lastClick, markWhenSettled, phonePage, probe } from '../browser';
import { sequentialChain, type Span } from '../chain';
import { chooser, HOME_MENU, openLogin, SIGN_IN } from '../flows';

export const ADDED_MS = 100;
/** Every answer of the Backend API, the identity and push stand-ins, the news site and the files. */
export const DELAYED_PATHS = ['/api/', '/__dev/', '/news/', '/files/'];

/**
 * The requests a sign-in must make one after another, each a step of ADDED_MS at least: the bound. The identity
 * stand-in's account list may overlap the CSRF pair, the home calls (the news among them) run side by side, and
 * the ad is not home content; anything the app puts in a row beyond these is its own waste.
 */
export const SEQUENTIAL_STEPS = [
  "the CSRF pair (an empty jar), alongside the chooser's account list",
  "the chosen account's identity token",
  '/api/google',
  'the push token',
  '/api/device/register',
  'the home calls',
] as const;

export const SIGN_IN_BOUND_MS = SEQUENTIAL_STEPS.length * ADDED_MS;

export interface SignInRun {
  /** Tap to chooser plus account tap to home content, without the time the chooser waited for the tap. */
  readonly ms: number;
  /** The app's own longest run of requests one after another, for the note. */
  readonly chain: readonly Span[];
}

/**
 * One sign-in of the seeded employee with every answer held back by ADDED_MS: from the tap on "Sign in with
 * Google" to the account chooser, and from the tap on the account to the home page's menu and first news article.
 * Notifications are allowed, as on a phone where the user once said yes, so the push token is registered too.
 */
export async function signInOnce(browser: Browser, emulator: RunningEmulator, cpuSlowdown: number, firstNews: string): Promise<SignInRun> {
  emulator.state.reset();
  const { page, cdp, close } = await phonePage(browser, cpuSlowdown, ['notifications']);
  try {
    await openLogin(page, emulator.origins.api);
    emulator.state.faults.push(...DELAYED_PATHS.map((prefix) => ({ path: `${prefix}*`, delayMs: ADDED_MS })));
    await probe(page, 'performance.clearResourceTimings()');

    const chooserShown = await markWhenSettled(page, 'chooser', [SEED_EMAILS.employee]);
    await fingerTap(cdp, page.getByRole('button', { name: SIGN_IN }));
    const tapSignIn = await lastClick(page);
    const chooserAt = await chooserShown();

    const homeShown = await markWhenSettled(page, 'home', [HOME_MENU, firstNews]);
    await fingerTap(cdp, chooser(page).getByText(SEED_EMAILS.employee, { exact: true }));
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
