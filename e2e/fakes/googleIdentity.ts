import type { Page } from '@playwright/test';

/** Google's sign-in library at its documented address, as the login page loads it. */
export const IDENTITY_SCRIPT = 'https://accounts.google.com/gsi/client';

export interface FakeGoogleState {
  config: { client_id: string; auto_select: boolean; ux_mode: string } | null;
  calls: string[];
  /** What each click on Google's button hands back: a token, null for an answer without one; none left: the chooser was closed. */
  answers: (string | null)[];
  choosers: number;
}

declare global {
  interface Window {
    __fakeGoogle?: FakeGoogleState;
  }
}

// A stand-in of `google.accounts.id` with the documented calls; its button plays Google's account chooser.
const FAKE_SCRIPT = `(() => {
  const state = (window.__fakeGoogle = { config: null, calls: [], answers: [], choosers: 0 });
  let callback = () => undefined;
  window.google = { accounts: { id: {
    initialize(config) {
      state.calls.push('initialize');
      state.config = { client_id: config.client_id, auto_select: config.auto_select, ux_mode: config.ux_mode };
      callback = config.callback;
    },
    disableAutoSelect() { state.calls.push('disableAutoSelect'); },
    renderButton(parent) {
      state.calls.push('renderButton');
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Login dengan Google';
      button.addEventListener('click', () => {
        state.choosers += 1;
        if (state.answers.length === 0) return;
        const token = state.answers.shift();
        callback(token === null ? { select_by: 'btn' } : { credential: token, select_by: 'btn' });
      });
      parent.append(button);
    },
  } } };
})();`;

/** Serves the fake in place of Google's script; resolves the number of times the page asked for it. */
export async function serveFakeGoogle(page: Page): Promise<() => number> {
  let loads = 0;
  await page.route(IDENTITY_SCRIPT, (route) => {
    loads += 1;
    return route.fulfill({ contentType: 'text/javascript', body: FAKE_SCRIPT });
  });
  return () => loads;
}

export const fakeGoogle = (page: Page): Promise<FakeGoogleState | undefined> => page.evaluate(() => window.__fakeGoogle);

/** The next click on Google's button hands these back, one per click. */
export async function answerGoogle(page: Page, ...answers: (string | null)[]): Promise<void> {
  await page.evaluate((list) => window.__fakeGoogle?.answers.push(...list), answers);
}
