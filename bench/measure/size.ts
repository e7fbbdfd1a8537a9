import { gzipSync } from 'node:zlib';

import type { Browser, Response } from 'playwright';

import { markWhenShown, phonePage } from '../browser';

export interface Loaded {
  readonly url: string;
  readonly type: 'script' | 'stylesheet';
  readonly bytes: number;
  readonly gzip: number;
}

export interface FirstScreen {
  readonly files: readonly Loaded[];
  readonly js: { readonly bytes: number; readonly gzip: number };
  readonly css: { readonly bytes: number; readonly gzip: number };
}

/** The JavaScript and CSS a cold load of the page fetches until its first screen is ready and a second has passed. */
export async function firstScreen(browser: Browser, url: string, readyText: string, host?: string): Promise<FirstScreen> {
  const { page, close } = await phonePage(browser);
  const pending: Promise<Loaded | null>[] = [];
  const read = async (response: Response): Promise<Loaded | null> => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return null;
    const body = await response.body();
    return { url: new URL(response.url()).pathname, type, bytes: body.length, gzip: gzipSync(body).length };
  };
  page.on('response', (response) => pending.push(read(response)));
  try {
    await page.goto(url);
    await (
      await markWhenShown(page, 'first-screen', [readyText], host)
    )();
    await page.waitForTimeout(1000);
    const files = (await Promise.all(pending)).filter((f): f is Loaded => f !== null);
    const sum = (type: Loaded['type']) => ({
      bytes: files.filter((f) => f.type === type).reduce((n, f) => n + f.bytes, 0),
      gzip: files.filter((f) => f.type === type).reduce((n, f) => n + f.gzip, 0),
    });
    return { files, js: sum('script'), css: sum('stylesheet') };
  } finally {
    await close();
  }
}
