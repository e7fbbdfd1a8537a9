import type { Browser, Page } from 'playwright';

import type { RunningEmulator } from '../../emulator/server';
import { heapAfterGc, pageCounters, phonePage } from '../browser';
import { back, button, openLogin, signIn, topScreen } from '../flows';
import { type HeapGroup, type SnapshotJson, summarise, takeSnapshot } from '../heapSnapshot';
import { nodeIds, type RetainerPath, retainerPaths } from '../retainers';
import { slope } from '../stats';

/** Waits until the top screen is `name` and shows no loading view. */
async function onScreen(page: Page, name: string): Promise<void> {
  const screen = page.locator(`.screen:not(.ion-page-hidden)[data-screen="${name}"]`);
  await screen.waitFor({ state: 'visible' });
  await screen.locator('[data-testid="loading"]').first().waitFor({ state: 'detached' });
}

async function openAndBack(page: Page, tap: () => Promise<void>, name: string, inside?: (page: Page) => Promise<void>): Promise<void> {
  await tap();
  await onScreen(page, name);
  await inside?.(page);
  await back(page);
}

/** Every screen the employee reaches from the home page, each opened and closed once. */
async function cycle(page: Page): Promise<void> {
  const top = () => topScreen(page);
  await openAndBack(
    page,
    () => button(page, 'Overtime').click(),
    'OvertimePage',
    async () => {
      await openAndBack(page, () => button(page, 'Ajukan Lembur').click(), 'OvertimeFormPage');
      await onScreen(page, 'OvertimePage');
      await openAndBack(page, () => button(page, 'History').click(), 'OvertimeHistoryPage');
      await onScreen(page, 'OvertimePage');
      await openAndBack(page, () => button(page, 'Laporan').click(), 'OvertimeTeamReportPage');
      await onScreen(page, 'OvertimePage');
      await openAndBack(page, () => top().locator('.ot-row').first().click(), 'DetailMyOvertimePage');
      await onScreen(page, 'OvertimePage');
    },
  );
  await onScreen(page, 'HomePage');
  await openAndBack(
    page,
    () => button(page, 'My Slip').click(),
    'PayslipListPage',
    async () => {
      await openAndBack(
        page,
        () => top().getByText('Slip Gaji Januari 2026', { exact: true }).click(),
        'PdfViewPage',
        async () => {
          await top().locator('canvas').first().waitFor({ state: 'visible' });
        },
      );
      await onScreen(page, 'PayslipListPage');
    },
  );
  await onScreen(page, 'HomePage');
  await openAndBack(
    page,
    () => button(page, 'Leave').click(),
    'LeaveRequestsPage',
    async () => {
      await top().locator('.request-row').first().click();
      const detail = page.getByRole('dialog', { name: 'Leave Request', exact: true });
      await detail.getByRole('button', { name: 'Tutup' }).click();
      await detail.waitFor({ state: 'detached' });
    },
  );
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'APD').click(), 'ApdRequestsPage');
  await onScreen(page, 'HomePage');
  await openAndBack(
    page,
    () => button(page, 'Profil').click(),
    'ProfilePage',
    async () => {
      await openAndBack(page, () => top().getByRole('button', { name: 'Tentang Aplikasi' }).click(), 'HalamanDetailPage');
      await onScreen(page, 'ProfilePage');
      await openAndBack(page, () => top().getByTestId('profile-account').click(), 'EditProfilePage');
      await onScreen(page, 'ProfilePage');
    },
  );
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => top().locator('.banner-page').first().click(), 'BannerDetailPage');
  await onScreen(page, 'HomePage');
  await openAndBack(page, () => button(page, 'My Profile').click(), 'PayslipListPage');
  await onScreen(page, 'HomePage');
}

/** A kind of object whose count keeps growing from cycle to cycle. */
export interface Growing {
  readonly name: string;
  readonly perCycle: number;
  readonly bytesPerCycle: number;
  /** The growth over the later half of the samples only: near zero for a cache or a buffer that has filled up. */
  readonly laterPerCycle: number;
  readonly last: number;
  /** For a kind still growing in the later half: who holds most of the objects that came in it. */
  readonly heldBy?: RetainerPath;
}

export interface MemoryRun {
  readonly cycles: number;
  /**
   * After forced garbage collection, the probe's and the timeline's records dropped: cycle, heap in use, snapshot
   * bytes without compiled code, the driver's records and the timeline's fixed-size buffers, and those two's bytes.
   */
  readonly samples: { cycle: number; heap: number; objects: number; driver: number; timeline: number }[];
  /** Least-squares growth per cycle over the samples. */
  readonly heapPerCycle: number;
  readonly objectBytesPerCycle: number;
  /** The same from cycle `laterFrom` on, once the caches that fill while the screens warm up are full. */
  readonly objectBytesLaterPerCycle: number;
  /** The first cycle of the later half of the samples. */
  readonly laterFrom: number;
  readonly growing: Growing[];
  readonly countersFirst: Record<string, number>;
  readonly countersLast: Record<string, number>;
  readonly seconds: number;
}

/** Kinds that grow by at least this many objects a cycle are listed; below it, the count only wanders. */
export const GROWING = 0.5;

/** After which cycles to sample: the first cycle loads the screens' code and is left out, then evenly spread. */
export function sampleCycles(cycles: number, samples: number): number[] {
  const from = 2;
  if (cycles <= from) throw new RangeError('memory needs more than two cycles');
  const count = Math.min(samples, cycles - from + 1);
  return [...new Set(Array.from({ length: count }, (_, i) => Math.round(from + ((cycles - from) * i) / (count - 1))))];
}

export async function measureMemory(browser: Browser, emulator: RunningEmulator, cycles: number): Promise<MemoryRun> {
  emulator.state.reset();
  const { page, cdp, close } = await phonePage(browser);
  try {
    await openLogin(page, emulator.origins.api);
    await signIn(page);
    const started = Date.now();
    const sampled = sampleCycles(cycles, 8);
    const at = new Set(sampled);
    // The later half of the samples starts here; the objects that came after it are traced to their holders.
    const laterFrom = sampled[Math.min(Math.floor(sampled.length / 2), sampled.length - 2)];
    let laterIds = new Set<number>();
    let lastJson: SnapshotJson | undefined;
    const samples: MemoryRun['samples'] = [];
    const snapshots: { cycle: number; groups: Map<string, HeapGroup> }[] = [];
    const counters: Record<string, number>[] = [];
    for (let i = 1; i <= cycles; i++) {
      await cycle(page);
      if (!at.has(i)) continue;
      const heap = await heapAfterGc(page, cdp);
      const json = await takeSnapshot(cdp);
      const snapshot = summarise(json);
      if (i === laterFrom) laterIds = nodeIds(json);
      lastJson = json;
      samples.push({ cycle: i, heap, objects: snapshot.objectBytes, driver: snapshot.driverBytes, timeline: snapshot.timelineBytes });
      snapshots.push({ cycle: i, groups: snapshot.groups });
      counters.push(await pageCounters(cdp));
    }
    const names = new Set(snapshots.flatMap((s) => [...s.groups.keys()]));
    const later = snapshots.filter((s) => s.cycle >= (laterFrom ?? 0));
    const counts = (of: typeof snapshots, name: string) => of.map((s): [number, number] => [s.cycle, s.groups.get(name)?.count ?? 0]);
    const growing = [...names]
      .map((name) => ({
        name,
        perCycle: slope(counts(snapshots, name)),
        bytesPerCycle: slope(snapshots.map((s) => [s.cycle, s.groups.get(name)?.bytes ?? 0])),
        laterPerCycle: slope(counts(later, name)),
        last: snapshots[snapshots.length - 1]?.groups.get(name)?.count ?? 0,
      }))
      .filter((g) => g.perCycle >= GROWING)
      .sort((a, b) => b.perCycle - a.perCycle);
    const still = new Set(growing.filter((g) => g.laterPerCycle >= GROWING).map((g) => g.name));
    const holders = lastJson ? retainerPaths(lastJson, still, laterIds) : new Map<string, RetainerPath>();
    return {
      cycles,
      samples,
      heapPerCycle: slope(samples.map((s) => [s.cycle, s.heap])),
      objectBytesPerCycle: slope(samples.map((s) => [s.cycle, s.objects])),
      objectBytesLaterPerCycle: slope(samples.filter((s) => s.cycle >= (laterFrom ?? 0)).map((s) => [s.cycle, s.objects])),
      laterFrom: laterFrom ?? 0,
      growing: growing.map((g) => ({ ...g, heldBy: holders.get(g.name) })),
      countersFirst: counters[0] ?? {},
      countersLast: counters[counters.length - 1] ?? {},
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    await close();
  }
}
