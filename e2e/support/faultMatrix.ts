import { appendFileSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { Fault } from '../../emulator/state';
import type { Control } from './control';
import { expect } from './fixtures';

export type FaultName =
  'HTML 500' | '200, HTML' | '200, JSON array' | '"status": "true"' | 'dropped' | 'time-out' | '401 + message' | '401';

export const SESSION_MESSAGE = 'Sesi login Anda sudah berakhir, silakan masuk lagi.';

const HTML_PAGE = '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>Sedang pemeliharaan</h1></body></html>';

/** Each fault as the emulator plays it; "status": "true" takes the screen's own answer members besides. */
const FAULTS: Readonly<Record<FaultName, Omit<Fault, 'path' | 'method'>>> = {
  'HTML 500': { status: 500, body: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
  '200, HTML': { body: HTML_PAGE },
  '200, JSON array': { body: [{ status: true, message: 'OK' }] },
  '"status": "true"': { body: { status: 'true' } },
  dropped: { drop: true },
  'time-out': { hang: true },
  '401 + message': { status: 401, body: { status: false, message: SESSION_MESSAGE } },
  '401': { status: 401, body: { status: false } },
};

// In the order the matrix lists them (Object.keys would put "401" first).
export const ALL_FAULTS: readonly FaultName[] = [
  'HTML 500',
  '200, HTML',
  '200, JSON array',
  '"status": "true"',
  'dropped',
  'time-out',
  '401 + message',
  '401',
];

export interface Target {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Members of the "status": "true" answer besides "status". */
  readonly answer?: Readonly<Record<string, unknown>>;
}

/**
 * Makes the next request to the target fail, runs `send`, and for the time-out lets the app's
 * clock pass its 20 seconds once the request is out (the page's clock must be installed).
 */
export async function withFault(page: Page, control: Control, target: Target, fault: FaultName, send: () => Promise<void>): Promise<void> {
  const before = (await control.requests(target.path, target.method)).length;
  const played = fault === '"status": "true"' ? { body: { ...target.answer, status: 'true' } } : FAULTS[fault];
  await control.fault({ method: target.method, path: target.path, times: 1, ...played });
  await send();
  if (fault === 'time-out') {
    await expect.poll(async () => (await control.requests(target.path, target.method)).length).toBeGreaterThan(before);
    // Chromium reports a form as sent only a moment after the server has it; until then the
    // app's clock is still on the send phase.
    if (target.method === 'POST') await page.waitForTimeout(400);
    await page.clock.runFor(20_000);
  }
}

/** Console errors other than the browser's own line for a failed request. */
export function watchConsoleErrors(page: Page): () => void {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) errors.push(message.text());
  });
  return () => expect(errors, 'console errors').toEqual([]);
}

// Workers share nothing but the file system; the runner's pid names this run's file.
const CELLS = join(tmpdir(), `fault-matrix-${String(process.ppid)}.jsonl`);

interface Cell {
  readonly screen: string;
  readonly fault: string;
  readonly shown: string;
}

export function recordShown(screen: string, fault: FaultName, shown: string): void {
  appendFileSync(CELLS, `${JSON.stringify({ screen, fault, shown } satisfies Cell)}\n`);
}

function table(cells: readonly Cell[]): string {
  const header: Cell = { screen: 'Screen', fault: 'Fault', shown: 'What was shown' };
  const rows = [header, ...cells];
  const width = (key: keyof Cell) => Math.max(...rows.map((r) => r[key].length));
  const line = (r: Cell) =>
    `| ${r.screen.padEnd(width('screen'))} | ${r.fault.padEnd(width('fault'))} | ${r.shown.padEnd(width('shown'))} |`;
  const rule = `|${'-'.repeat(width('screen') + 2)}|${'-'.repeat(width('fault') + 2)}|${'-'.repeat(width('shown') + 2)}|`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}

/** Prints the matrix once every expected cell is in, from whichever worker sees that first; screens in the given order. */
export function printMatrixWhenComplete(screens: readonly string[], expected: number): void {
  let text: string;
  try {
    text = readFileSync(CELLS, 'utf8');
  } catch {
    return;
  }
  const latest = new Map<string, Cell>();
  for (const line of text.split('\n').filter(Boolean)) {
    const cell = JSON.parse(line) as Cell;
    latest.set(`${cell.screen}\u0000${cell.fault}`, cell);
  }
  if (latest.size < expected) return;
  const claimed = `${CELLS}.printed`;
  try {
    renameSync(CELLS, claimed);
  } catch {
    return;
  }
  rmSync(claimed, { force: true });
  const rank = (cell: Cell) => screens.indexOf(cell.screen) * 100 + ALL_FAULTS.indexOf(cell.fault as FaultName);
  const cells = [...latest.values()].sort((a, b) => rank(a) - rank(b));
  console.log(`\nFault matrix: ${String(cells.length)} cells\n${table(cells)}\n`);
}
