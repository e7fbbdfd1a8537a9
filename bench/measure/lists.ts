import { format, parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { Browser, Page } from 'playwright';

import { CONTROL_KEY_HEADER } from '../../emulator/controlAccess';
import type { RunningEmulator } from '../../emulator/server';
import { fingerTap, lastClick, markWhenSettled, markWhenShown, phonePage, probe, setCpuSlowdown } from '../browser';
import { button, HOME_MENU, openLogin, signIn } from '../flows';
import { intervals, percentile } from '../stats';

export type ListName = 'payslip' | 'leave' | 'overtime-drafts' | 'overtime-history' | 'news';

/** An entry as the fill endpoint answers it: the fields of the list's own answer. */
type Entry = Readonly<Record<string, unknown>>;

interface ListScreen {
  /** From the home page to where the timed tap is made. */
  readonly before?: (page: Page) => Promise<void>;
  /** The tap that opens the list; none for the home page's news, which opens with the home page. */
  readonly tap?: string;
  /** The text of an entry that tells it apart from every other one on the screen. */
  readonly text: (entry: Entry) => string;
}

const field = (entry: Entry, name: string): string => {
  const value = entry[name];
  return typeof value === 'string' ? value : String(value);
};

/** The leave list shows "01/Feb/2025" as "01/02/25". */
const leaveDay = (listed: string): string => format(parse(listed, 'dd/MMM/yyyy', new Date(), { locale: enUS }), 'dd/MM/yy');

async function openOvertime(page: Page): Promise<void> {
  await button(page, 'Overtime').click();
  await button(page, 'History').waitFor({ state: 'visible', timeout: 120_000 });
}

export const LIST_SCREENS: Readonly<Record<ListName, ListScreen>> = {
  payslip: { tap: 'My Slip', text: (e) => `Slip Gaji ${field(e, 'periode')}` },
  leave: { tap: 'Leave', text: (e) => `${leaveDay(field(e, 'mulai'))} - ${leaveDay(field(e, 'selesai'))}` },
  'overtime-drafts': { before: openOvertime, tap: 'Ajukan Lembur', text: (e) => field(e, 'keperluan') },
  'overtime-history': { before: openOvertime, tap: 'History', text: (e) => field(e, 'tanggal') },
  news: { text: (e) => field(e, 'tanggal') },
};

/** How a scroll from the top to the end went. */
export interface ScrollRun {
  readonly count: number;
  readonly frameMaxMs: number;
  readonly frameP95Ms: number;
  readonly scrollSteps: number;
  /** Whether the last entry was on screen when the scrolling stopped. */
  readonly reachedEnd: boolean;
}

export interface ListRun extends ScrollRun {
  readonly list: ListName;
  /** From the tap (for the news: from the home menu's first frame) to the end of the long tasks of the first entry's first frame. */
  readonly firstContentMs: number;
  /** Each open's, where firstContentMs is their median. */
  readonly firstContentRuns?: readonly number[];
}

async function fill(emulator: RunningEmulator, list: ListName, count: number): Promise<{ first: Entry; last: Entry }> {
  const response = await fetch(`${emulator.origins.api}/__control/fill`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [CONTROL_KEY_HEADER]: emulator.controlKey },
    body: JSON.stringify({ list, count }),
  });
  if (!response.ok) throw new Error(`fill ${list} ${String(count)}: ${await response.text()}`);
  return (await response.json()) as { first: Entry; last: Entry };
}

const MAX_STEPS = 400;
/** The whole list in about this many wheel steps, none shorter than MIN_STEP_PX. */
const TARGET_STEPS = 120;
const MIN_STEP_PX = 400;

interface ScrollState {
  readonly top: number;
  readonly height: number;
  readonly client: number;
}

/** Wheels the list under the middle of the screen down to its end, two frames between steps, and times the frames. */
async function scrollToEnd(page: Page): Promise<{ frames: number[]; steps: number }> {
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const x = Math.round(viewport.width / 2);
  const y = Math.round(viewport.height * 0.6);
  const at = () => probe<ScrollState | null>(page, `window.__bench.scrollAt(${String(x)}, ${String(y)})`);
  await page.mouse.move(x, y);
  await page.waitForTimeout(300);
  await probe(page, 'window.__bench.startFrames()');
  let steps = 0;
  let still = 0;
  for (let state = await at(); state && steps < MAX_STEPS && still < 3; steps++) {
    const delta = Math.max(MIN_STEP_PX, Math.ceil(state.height / TARGET_STEPS));
    await page.mouse.wheel(0, delta);
    await probe(page, 'window.__bench.frame()');
    const next = await at();
    still = next && next.top + next.client >= next.height - 2 && next.top <= state.top + 1 ? still + 1 : 0;
    state = next;
  }
  await page.waitForTimeout(300);
  const frames = intervals(await probe<number[]>(page, 'window.__bench.stopFrames()'));
  return { frames, steps };
}

/** Scrolls to the end and looks for the last entry, `last`, on screen. */
async function scrollRun(page: Page, count: number, last: string): Promise<ScrollRun> {
  const { frames, steps } = await scrollToEnd(page);
  const reachedEnd = await probe<boolean>(page, `window.__bench.isShown(${JSON.stringify(last)})`);
  return {
    count,
    frameMaxMs: frames.length > 0 ? Math.max(...frames) : 0,
    frameP95Ms: frames.length > 0 ? percentile(frames, 95) : 0,
    scrollSteps: steps,
    reachedEnd,
  };
}

/** The blank app with `count` plain rows of two text lines, all in the page, scrolled by the same driver. */
export async function measureFloorList(browser: Browser, origin: string, count: number, cpuSlowdown: number): Promise<ScrollRun> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    await page.goto(`${origin}/?rows=${String(count)}`);
    await page.waitForFunction('window.__bench.isShown("Row 1")', undefined, { timeout: 120_000 });
    await setCpuSlowdown(cdp, cpuSlowdown);
    return await scrollRun(page, count, `Row ${String(count)}`);
  } finally {
    await close();
  }
}

interface OpenList {
  readonly page: Page;
  readonly close: () => Promise<void>;
  readonly firstContentMs: number;
  /** The last entry's text. */
  readonly last: string;
}

/** Fills the list, signs in and opens it with the CPU slowed down, timing its first content. */
async function openList(
  browser: Browser,
  emulator: RunningEmulator,
  list: ListName,
  count: number,
  cpuSlowdown: number,
): Promise<OpenList> {
  emulator.state.reset();
  const ends = await fill(emulator, list, count);
  const screen = LIST_SCREENS[list];
  const first = screen.text(ends.first);
  const { page, cdp, close } = await phonePage(browser);
  try {
    await openLogin(page, emulator.origins.api);
    let firstContentMs: number;
    if (screen.tap === undefined) {
      await setCpuSlowdown(cdp, cpuSlowdown);
      const home = await markWhenShown(page, 'home', [HOME_MENU]);
      const content = await markWhenSettled(page, 'content', [first]);
      await signIn(page);
      firstContentMs = (await content()) - (await home());
    } else {
      await signIn(page);
      await screen.before?.(page);
      await setCpuSlowdown(cdp, cpuSlowdown);
      const content = await markWhenSettled(page, 'content', [first]);
      await fingerTap(cdp, button(page, screen.tap));
      const tapped = await lastClick(page);
      firstContentMs = (await content()) - tapped;
    }
    return { page, close, firstContentMs, last: screen.text(ends.last) };
  } catch (failure) {
    await close();
    throw failure;
  }
}

/** The list's first content once more, in a page of its own. */
export async function measureFirstContent(
  browser: Browser,
  emulator: RunningEmulator,
  list: ListName,
  count: number,
  cpuSlowdown: number,
): Promise<number> {
  const opened = await openList(browser, emulator, list, count, cpuSlowdown);
  await opened.close();
  return opened.firstContentMs;
}

export async function measureList(
  browser: Browser,
  emulator: RunningEmulator,
  list: ListName,
  count: number,
  cpuSlowdown: number,
): Promise<ListRun> {
  const { page, close, firstContentMs, last } = await openList(browser, emulator, list, count, cpuSlowdown);
  try {
    return { list, firstContentMs, ...(await scrollRun(page, count, last)) };
  } finally {
    await close();
  }
}
