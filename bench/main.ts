// The bench: how the app does its job on a cheap phone, each figure beside its reference from the same run.
// Run through `npm run bench`, which builds both apps first; `-- --only size,start --quick` for a short look.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { startEmulator } from '../emulator/server';
import { launchChromium, QUIET_MS, TAP_HOLD_MS } from './browser';
import { SIGN_IN } from './flows';
import { type LighthouseRun, runLighthouse } from './measure/lighthouse';
import {
  LIST_SCREENS,
  type ListName,
  type ListRun,
  measureFirstContent,
  measureFloorList,
  measureList,
  type ScrollRun,
} from './measure/lists';
import { GROWING, measureMemory, type MemoryRun } from './measure/memory';
import { pdfMemory, type PdfRun } from './measure/pdf';
import { ADDED_MS, SEQUENTIAL_STEPS, SIGN_IN_BOUND_MS, signInOnce, type SignInRun } from './measure/signin';
import { type FirstScreen, firstScreen } from './measure/size';
import { coldStart } from './measure/start';
import { displayFrames, growth, median, rotations, slope, spread } from './stats';
import { atLeast, atMost, kb, mb, ms, renderTable, type Row } from './table';

const OUT = fileURLToPath(new URL('./.out/', import.meta.url));
/** The builds scripts/bench.mjs makes, where neither git nor the linter looks. */
const BUILDS = fileURLToPath(new URL('../node_modules/.cache/bench/', import.meta.url));
const SECTIONS = ['size', 'start', 'signin', 'lists', 'memory', 'pdf', 'lighthouse'] as const;
type Section = (typeof SECTIONS)[number];

const CPU_SLOWDOWN = 4;
/** The list sizes whose first content the growth budget compares, each timed over FIRST_CONTENT_RUNS opens. */
const GROWTH_SIZES = [1000, 5000];
const FIRST_CONTENT_RUNS = 3;
const BLANK_TITLE = 'Blank';
/** The seeded news list's first article, the last thing the home page draws. */
const FIRST_NEWS = '28 Januari 2026';

function options() {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',').filter(Boolean) : [...SECTIONS];
  const unknown = only.filter((s) => !(SECTIONS as readonly string[]).includes(s));
  if (unknown.length > 0) throw new Error(`unknown section(s) ${unknown.join(', ')}; choose from ${SECTIONS.join(', ')}`);
  return {
    sections: new Set(only as Section[]),
    quick,
    startRuns: quick ? 3 : 7,
    signInRuns: quick ? 2 : 5,
    listSizes: quick ? [100, 1000] : [10, 100, 1000, 5000],
    cycles: quick ? 5 : 50,
    pdfPages: quick ? 60 : 300,
  };
}

const log = (line: string) => process.stderr.write(`${line}\n`);

async function main(): Promise<void> {
  const opts = options();
  // Photos, as the real servers send: the seeded drawings would be laid out and painted on the page's main thread.
  const app = await startEmulator({ appDir: `${BUILDS}app`, picturesAsPhotos: true });
  const blank = await startEmulator({ appDir: `${BUILDS}blank`, picturesAsPhotos: true });
  const browser = await launchChromium();
  const rows: Row[] = [];
  const notes: string[] = [];
  const raw: Record<string, unknown> = { quick: opts.quick, cpuSlowdown: CPU_SLOWDOWN };
  notes.push(
    "Pictures: the emulator's seeded SVG drawings go out as PNGs of their sizes, as the real servers send photos; a page " +
      'lays an SVG out and paints it on its main thread, a photo is decoded off it.',
  );
  const appTarget = { url: `${app.origins.api}/`, text: SIGN_IN, host: 'ion-button' };
  const blankTarget = { url: `${blank.origins.api}/`, text: BLANK_TITLE, host: 'ion-title' };

  try {
    if (opts.sections.has('size')) {
      log('First screen: bytes…');
      const mine: FirstScreen = await firstScreen(browser, appTarget.url, appTarget.text, appTarget.host);
      const floor: FirstScreen = await firstScreen(browser, blankTarget.url, blankTarget.text, blankTarget.host);
      raw.size = { app: mine, blank: floor };
      rows.push(
        {
          figure: 'first screen JS, gzip',
          app: kb(mine.js.gzip),
          reference: kb(floor.js.gzip),
          budget: `≤ ${kb(floor.js.gzip + 60 * 1024)} (floor + 60 KB)`,
          verdict: atMost(mine.js.gzip, floor.js.gzip + 60 * 1024),
        },
        { figure: 'first screen JS, bytes', app: kb(mine.js.bytes), reference: kb(floor.js.bytes), budget: '', verdict: '' },
        { figure: 'first screen CSS, gzip', app: kb(mine.css.gzip), reference: kb(floor.css.gzip), budget: '', verdict: '' },
        { figure: 'first screen CSS, bytes', app: kb(mine.css.bytes), reference: kb(floor.css.bytes), budget: '', verdict: '' },
      );
      const biggest = [...mine.files].sort((a, b) => b.gzip - a.gzip).slice(0, 6);
      notes.push(
        `First screen: the app loads ${String(mine.files.length)} JS/CSS files (the blank app ${String(floor.files.length)}); largest gzip: ` +
          biggest.map((f) => `${f.url.replace('/assets/', '')} ${kb(f.gzip)}`).join(', ') +
          '.',
      );
    }

    if (opts.sections.has('start')) {
      log(`Cold start: ${String(opts.startRuns)} rounds of three…`);
      // The floor runs twice a round: its ratio to itself is the noise of this machine, now.
      const arms = { app: appTarget, floor: blankTarget, 'floor again': blankTarget } as const;
      type Arm = keyof typeof arms;
      const rounds: Record<Arm, number>[] = [];
      for (const order of rotations(Object.keys(arms) as Arm[], opts.startRuns)) {
        const round: Partial<Record<Arm, number>> = {};
        for (const arm of order) round[arm] = await coldStart(browser, arms[arm], CPU_SLOWDOWN);
        rounds.push(round as Record<Arm, number>);
      }
      raw.start = rounds;
      const ratios = rounds.map((r) => r.app / r.floor);
      const noise = rounds.map((r) => r['floor again'] / r.floor);
      const [ratio, range, noiseRange] = [median(ratios), spread(ratios), spread(noise)];
      const band = (r: { min: number; max: number }) => `${r.min.toFixed(2)}–${r.max.toFixed(2)}`;
      rows.push(
        {
          figure: `cold start to interactive, CPU ${String(CPU_SLOWDOWN)}×, median of ${String(opts.startRuns)} per-round ratios to the floor`,
          app: `×${ratio.toFixed(2)} (${band(range)})`,
          reference: `${ms(median(rounds.map((r) => r.app)))} / ${ms(median(rounds.map((r) => r.floor)))}`,
          budget: '≤ ×1.10',
          verdict: atMost(ratio, 1.1),
        },
        {
          figure: 'cold start, the floor against itself (noise)',
          app: `×${median(noise).toFixed(2)} (${band(noiseRange)})`,
          reference: '',
          budget: '',
          verdict: '',
        },
      );
      notes.push(
        `Cold start: a new context (no cache) per run; each round runs the app, the blank app and the blank app again, in an order ` +
          `that rotates from round to round; from navigation start to the first frame in which "${SIGN_IN}" (blank: its title) is ` +
          `shown in a defined, enabled element, moved to the end of every long task that starts within ${String(QUIET_MS)} ms after it. ` +
          `Rounds (ms, app/floor/floor again): ${rounds.map((r) => `${String(Math.round(r.app))}/${String(Math.round(r.floor))}/${String(Math.round(r['floor again']))}`).join(', ')}.`,
      );
    }

    if (opts.sections.has('signin')) {
      log(`Sign-in: ${String(opts.signInRuns)} runs…`);
      const runs: SignInRun[] = [];
      for (let i = 0; i < opts.signInRuns; i++) runs.push(await signInOnce(browser, app, CPU_SLOWDOWN, FIRST_NEWS));
      raw.signIn = runs;
      const figure = median(runs.map((r) => r.ms));
      const steps = Math.max(...runs.map((r) => r.chain.length));
      const bound = SIGN_IN_BOUND_MS;
      rows.push({
        figure: `sign-in tap to home content, +${String(ADDED_MS)} ms/answer, CPU ${String(CPU_SLOWDOWN)}×, median of ${String(runs.length)}`,
        app: ms(figure),
        reference: `${ms(bound)} bound`,
        budget: `≤ ${ms(bound + 300)} (bound + 300 ms)`,
        verdict: atMost(figure, bound + 300),
      });
      const chain = runs.find((r) => r.chain.length === steps)?.chain ?? [];
      notes.push(
        `Sign-in: tap on "${SIGN_IN}" to the account chooser, plus tap on the account to the home menu and the first news article, ` +
          `each moved to the end of its frame's long tasks (the time the chooser waits for the tap is left out); a tap is a finger's, ` +
          `resting ${String(TAP_HOLD_MS)} ms before it lifts, timed from the lift (its click). Every answer of /api, ` +
          `/__dev, /news and /files is held ${String(ADDED_MS)} ms. Bound = ${String(ADDED_MS)} ms × the ${String(SEQUENTIAL_STEPS.length)} ` +
          `requests that must follow one another: ${SEQUENTIAL_STEPS.join(' → ')}. The app's own run of requests one after another ` +
          `(${String(steps)}): ${chain.map((s) => new URL(s.name).pathname).join(' → ')}. Runs (ms): ${runs.map((r) => Math.round(r.ms)).join(', ')}.`,
      );
    }

    if (opts.sections.has('lists')) {
      const lists = Object.keys(LIST_SCREENS) as ListName[];
      const runs: ListRun[] = [];
      const failures: string[] = [];
      const floors = new Map<number, ScrollRun>();
      for (const count of opts.listSizes) {
        log(`List floor × ${String(count)}…`);
        floors.set(count, await measureFloorList(browser, blank.origins.api, count, CPU_SLOWDOWN));
      }
      const floorText = (count: number): string => {
        const floor = floors.get(count);
        if (!floor) return '';
        return `floor ${ms(floor.frameMaxMs)} / ${ms(floor.frameP95Ms)}${floor.reachedEnd ? '' : ' (end not reached)'}`;
      };
      for (const list of lists) {
        let previous: ListRun | undefined;
        for (const count of opts.listSizes) {
          log(`List ${list} × ${String(count)}…`);
          let run: ListRun;
          try {
            run = await measureList(browser, app, list, count, CPU_SLOWDOWN);
            if (GROWTH_SIZES.includes(count)) {
              // The sizes the growth budget compares: one open alone swings with the machine.
              const more = [];
              for (let i = 1; i < FIRST_CONTENT_RUNS; i++) more.push(await measureFirstContent(browser, app, list, count, CPU_SLOWDOWN));
              const all = [run.firstContentMs, ...more];
              run = { ...run, firstContentMs: median(all), firstContentRuns: all };
            }
          } catch (failure) {
            // A list that jams the page is a result too; the next size starts afresh.
            const reason = (failure instanceof Error ? failure.message : String(failure)).split('\n')[0] ?? '';
            rows.push({
              figure: `${list} × ${String(count)}: first content`,
              app: 'failed',
              reference: reason.slice(0, 60),
              budget: '',
              verdict: 'over',
            });
            failures.push(`${list} × ${String(count)}: ${reason}`);
            previous = undefined;
            continue;
          }
          runs.push(run);
          const ratio = previous ? growth(previous.firstContentMs, run.firstContentMs) : undefined;
          const fiveFromOne = previous?.count === 1000 && count === 5000;
          rows.push({
            figure: `${list} × ${String(count)}: first content`,
            app: ms(run.firstContentMs),
            reference:
              previous && ratio !== undefined ? `${ms(previous.firstContentMs)} at ${String(previous.count)} (×${ratio.toFixed(2)})` : '',
            budget: fiveFromOne ? '≤ ×2.00 from 1000' : '',
            verdict: fiveFromOne && ratio !== undefined ? atMost(ratio, 2) : '',
          });
          rows.push({
            figure: `${list} × ${String(count)}: scroll frame max / p95`,
            app: `${ms(run.frameMaxMs)} / ${ms(run.frameP95Ms)}`,
            reference: `${floorText(count)}; ${String(run.scrollSteps)} steps${run.reachedEnd ? '' : ', end not reached'}`,
            budget: '≤ 50 ms / ≤ 17 ms',
            // In the display's frames: at most three (50 ms) for the longest, one (17 ms) for the 95th percentile.
            verdict: run.reachedEnd && displayFrames(run.frameMaxMs) <= 3 ? atMost(displayFrames(run.frameP95Ms), 1) : 'over',
          });
          previous = run;
        }
      }
      raw.lists = { runs, floors: [...floors.values()], failures };
      if (failures.length > 0) notes.push(`Lists that failed: ${failures.join('; ')}.`);
      notes.push(
        `Lists (CPU ${String(CPU_SLOWDOWN)}×): filled through POST /__control/fill; first content = from the tap that opens the list (a finger's, timed from its lift; news: from the ` +
          `home menu's first frame) to the first frame showing the first entry, the median of ${String(FIRST_CONTENT_RUNS)} opens at ` +
          `${GROWTH_SIZES.join(' and ')} entries (0 ms: in that very frame; a growth ratio counts a time under a frame as one frame). ` +
          `Scrolling: mouse-wheel steps at the middle of the screen ` +
          `(the list's height / 120, at least 400 px), two frames apart, until the scroller stops at its end; frame = gap between animation frames. ` +
          `Floor: the blank app with as many plain rows of two text lines in its ion-content, all in the page, scrolled by the same driver.`,
      );
    }

    if (opts.sections.has('memory')) {
      log(`Memory: ${String(opts.cycles)} cycles…`);
      const run: MemoryRun = await measureMemory(browser, app, opts.cycles);
      raw.memory = run;
      const first = run.samples[0];
      const last = run.samples[run.samples.length - 1];
      const perCycle = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB/cycle`;
      rows.push(
        {
          figure: 'JS heap growth per cycle of every screen, after forced GC, all',
          app: perCycle(run.heapPerCycle),
          reference: `${mb(first?.heap ?? 0)} at ${String(first?.cycle)}, ${mb(last?.heap ?? 0)} at ${String(last?.cycle)}`,
          budget: '',
          verdict: '',
        },
        {
          figure: 'JS heap growth per cycle, without compiled code',
          app: perCycle(run.objectBytesPerCycle),
          reference: `${mb(first?.objects ?? 0)} at ${String(first?.cycle)}, ${mb(last?.objects ?? 0)} at ${String(last?.cycle)}`,
          budget: '',
          verdict: '',
        },
        {
          // A leak grows at every cycle; what fills while the screens warm up (V8's templates, Blink's style and
          // font caches) stops, so the later half carries the budget.
          figure: 'JS heap growth per cycle, without compiled code, later half of the samples',
          app: perCycle(run.objectBytesLaterPerCycle),
          reference: `from cycle ${String(run.laterFrom)}`,
          budget: '≤ 1.0 KB/cycle',
          verdict: atMost(run.objectBytesLaterPerCycle, 1024),
        },
        {
          figure: 'kinds of object growing ≥ 0.5 a cycle (still growing in the later half)',
          app: `${String(run.growing.length)} (${String(run.growing.filter((g) => g.laterPerCycle >= GROWING).length)})`,
          reference: run.growing
            .slice(0, 4)
            .map((g) => `${g.name} +${g.perCycle.toFixed(1)}`)
            .join(', '),
          budget: '0, or each explained',
          verdict: '',
        },
      );
      for (const counter of ['Nodes', 'JSEventListeners', 'Documents']) {
        rows.push({
          figure: `${counter} at cycle ${String(last?.cycle)}`,
          app: String(run.countersLast[counter] ?? '?'),
          reference: `${String(run.countersFirst[counter] ?? '?')} at ${String(first?.cycle)}`,
          budget: '',
          verdict: '',
        });
      }
      notes.push(
        `Memory: one cycle opens and closes overtime (form, history, report, detail), payslips (PDF), leave (detail), APD, profile ` +
          `(content page, edit profile), the banner detail and "My Profile", then back home (${(run.seconds / run.cycles).toFixed(1)} s a cycle). ` +
          `Sampled after cycles ${run.samples.map((s) => String(s.cycle)).join(', ')} (the first, which loads the screens' code, left out), each ` +
          `after the probe's records and the browser's timeline entries are dropped and garbage is collected; growth is the least-squares ` +
          `slope, over all samples and over the later half (a leak grows in both; a cache that fills while the screens warm up only in the first). "All" includes V8's compiled code, which grows while functions get hot and is not held by the app; the figure ` +
          `without it also leaves out V8's bookkeeping of optimised code (deoptimisation data, the lists of code that depends on a ` +
          `map), the records the browser keeps for the test driver's network domain (${perCycle(slope(run.samples.map((s) => [s.cycle, s.driver])))}) ` +
          `and the timeline's entries that no page API clears, in buffers of a fixed size (layout shifts, event, long-task and ` +
          `long-animation-frame timings: ${perCycle(slope(run.samples.map((s) => [s.cycle, s.timeline])))}). Growing kinds (objects a cycle, ` +
          `bytes a cycle, in all, and the growth over the later half of the samples, where a filled cache shows 0): ` +
          `${run.growing.map((g) => `${g.name} +${g.perCycle.toFixed(1)} (${Math.round(g.bytesPerCycle)} B, ${String(g.last)} in all, later +${g.laterPerCycle.toFixed(1)})`).join(', ') || 'none'}. ` +
          `Who holds most of what came in the later half (the last steps of the shortest path from the roots): ` +
          `${run.growing.flatMap((g) => (g.heldBy ? [`${g.name}: ${g.heldBy.path} (${String(g.heldBy.count)} of ${String(g.heldBy.of)})`] : [])).join('; ') || 'nothing still grows'}.`,
      );
    }

    if (opts.sections.has('pdf')) {
      log(`PDF: ${String(opts.pdfPages)} pages against 2…`);
      const short: PdfRun = await pdfMemory(app, 2);
      const long: PdfRun = await pdfMemory(app, opts.pdfPages);
      raw.pdf = { short, long };
      rows.push({
        figure: `browser memory after scrolling a ${String(long.pages)}-page PDF`,
        app: mb(long.bytes),
        reference: `${mb(short.bytes)} for 2 pages`,
        budget: `≤ ${mb(1.5 * short.bytes)} (1.5 × 2 pages)`,
        verdict: atMost(long.bytes, 1.5 * short.bytes),
      });
      notes.push(
        `PDF: a payslip whose file is replaced by a plain A4 document of that many pages, opened in a browser of its own and ` +
          `scrolled from the top to the end a screen at a time; memory = the proportional set size of all the browser's processes ` +
          `a second after the last page was drawn (${long.seconds.toFixed(0)} s for ${String(long.pages)} pages).`,
      );
    }

    if (opts.sections.has('lighthouse')) {
      log('Lighthouse…');
      const run: LighthouseRun = await runLighthouse(appTarget.url);
      raw.lighthouse = run;
      const limits: Record<string, number> = { performance: 90, accessibility: 95, 'best-practices': 95 };
      for (const [id, limit] of Object.entries(limits)) {
        const score = run.scores[id] ?? 0;
        rows.push({
          figure: `Lighthouse ${id} (mobile, login page)`,
          app: String(score),
          reference: '',
          budget: `≥ ${String(limit)}`,
          verdict: atLeast(score, limit),
        });
      }
      notes.push(
        'Lighthouse 12.2.3, default mobile config, login page: ' +
          Object.entries(run.failing)
            .map(([id, audits]) => `${id}: ${audits.length > 0 ? audits.slice(0, 6).join(', ') : 'no failing audit'}`)
            .join('; ') +
          '.',
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  const table = renderTable(rows);
  console.log(`\n${table}\n`);
  for (const note of notes) console.log(`- ${note}`);
  mkdirSync(OUT, { recursive: true });
  writeFileSync(`${OUT}results.json`, `${JSON.stringify({ date: new Date().toISOString(), rows, notes, raw }, null, 2)}\n`);
  console.log(`\nWritten to ${OUT}results.json`);
}

await main();
