import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../../e2e/support/chromium';

export interface LighthouseRun {
  readonly scores: Readonly<Record<string, number>>;
  /** Failing audits of each category, worst first: id and title. */
  readonly failing: Readonly<Record<string, readonly string[]>>;
}

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** Lighthouse's default (mobile) run of the page, in a Chromium of its own. */
export async function runLighthouse(url: string): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const scores: Record<string, number> = {};
    const failing: Record<string, string[]> = {};
    for (const id of CATEGORIES) {
      const category = lhr.categories[id];
      scores[id] = Math.round((category?.score ?? 0) * 100);
      failing[id] = (category?.auditRefs ?? [])
        .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
        .filter(({ audit }) => audit !== undefined && audit.score !== null && audit.score < 0.9)
        .sort(
          (a, b) =>
            b.ref.weight * (1 - (b.audit?.score ?? 1)) - a.ref.weight * (1 - (a.audit?.score ?? 1)) ||
            (a.audit?.score ?? 1) - (b.audit?.score ?? 1),
        )
        .map(({ ref, audit }) => `${ref.id}${audit?.displayValue ? ` (${audit.displayValue})` : ''}`);
    }
    return { scores, failing };
  } finally {
    chrome.kill();
  }
}
