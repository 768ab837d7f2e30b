/**
 * The app as a phone user meets it: builds the app and a blank Ionic page, serves each from
 * the stand-in backend, drives headless Chromium (390×844, CPU slowed 4× by the browser's own
 * emulation), prints one table and writes the same figures to bench-results/bench.json. Exits
 * with 1 when a figure misses its goal, and the build itself fails above the size budget.
 *
 *   npm run bench                    everything
 *   npm run bench -- my-grids idle   only those parts (start-up, my-grids, winners, documents,
 *                                    idle, round-trips)
 *
 *   BENCH_RUNS (default 9, at least 7) loads of each app at each latency, and openings of each screen
 *   BENCH_GRIDS (20000) stored grids for My grids, BENCH_TRIPS (200) round trips of each kind
 *
 * Every goal on a timed figure is the median of pairwise ratios: each run of the app over the
 * run of its yardstick made right before it, so that a slow moment of the shared machine moves
 * one ratio, not the median; the table shows their minimum and maximum beside it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { documents, type DocumentFigures } from './documents';
import { idleOnHome, type IdleFigures } from './idle';
import { myGrids, type MyGridsFigures } from './my-grids';
import { roundTrips, type HomeState, type RoundTripFigures } from './round-trips';
import {
  CHAIN_REQUESTS,
  JS_AFTER_HOME_MS,
  SEQUENTIAL_CHAIN_REQUESTS,
  startUp,
  type StartUpFigures,
} from './start-up';
import { screensAtStartUp } from './start-up-bundle';
import { winners, type WinnersFigures } from './winners';
import { serve } from './support/backend';
import { buildFolder, buildInto, ROOT } from './support/builds';
import type { Spread } from './support/figures';
import { CPU_SLOWDOWN, VIEWPORT } from './support/phone';

const PARTS = ['start-up', 'my-grids', 'winners', 'documents', 'idle', 'round-trips'] as const;
type Part = (typeof PARTS)[number];

const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
/** Added to every request, app files included, as in a browser on a slow network. */
const EVERY_REQUEST_LATENCIES_MS = [0, 100];
/** Added only to the requests that leave a phone: a good network, and a slow one. */
const PHONE_LATENCIES_MS = [100, 300];
/** Home over the blank page, unthrottled. */
const HOME_OVER_BLANK_GOAL = 2;
/** What the app adds to the chain and the blank page, as a share of the blank page, in the phone model. */
const OWN_COST_GOAL = 1;
/** My grids over a few grids, over the same push of an empty screen with the indicator. */
const FEW_GRIDS_OVER_FLOOR_GOAL = 1.15;
/** My grids over many grids, over a few. */
const MANY_OVER_FEW_GRIDS_GOAL = 1.15;
/** A flick's p95 frame over a long list, over the same flick over a short one. */
const SCROLL_OVER_SHORT_LIST_GOAL = 1.25;
/** The winners tab over the longest list, over the shortest. */
const MANY_OVER_FEW_WINNERS_GOAL = 1.3;
/**
 * No task longer while a screen opens: the draw clock opens the day's reveal on one tick of its
 * second and does not catch up, and a task of this length already shows as a stutter.
 */
const LONGEST_TASK_GOAL_MS = 100;
/** Compressed JavaScript the phone may fetch before Home shows and in the second after. */
const START_UP_JS_BUDGET = 160_000;
/** What 20 trips to My grids over 10,000 grids may leave on the heap, from the first to the last. */
const MY_GRIDS_TRIPS_HEAP_GOAL_BYTES = 1_000_000;
/** Lines in the document: enough for a few screens of the list, whatever its length. */
const MY_GRIDS_LINES_BOUND = 200;
/** Left by the collector's own rounding between two measurements of the same state. */
const HEAP_NOISE = 1.05;

interface Row {
  figure: string;
  median: string;
  min: string;
  max: string;
  goal: string;
  ok: boolean;
}

const rows: Row[] = [];
function row(figure: string, value: Spread | number | string, goal: string, ok: boolean): void {
  const cell = (n: number) => String(n);
  if (typeof value === 'object') {
    rows.push({ figure, median: cell(value.median), min: cell(value.min), max: cell(value.max), goal, ok });
  } else rows.push({ figure, median: String(value), min: '', max: '', goal, ok });
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function printTable(): void {
  const head: Row = { figure: 'figure', median: 'median', min: 'min', max: 'max', goal: 'goal', ok: true };
  const columns = ['figure', 'median', 'min', 'max', 'goal'] as const;
  const width = (c: (typeof columns)[number]) => Math.max(...[head, ...rows].map((r) => r[c].length));
  const line = (r: Row, verdict: string) =>
    `${columns.map((c, i) => (i === 0 ? r[c].padEnd(width(c)) : r[c].padStart(width(c)))).join(' | ')} | ${verdict}`;
  console.log(`\n${line(head, 'ok')}`);
  console.log(columns.map((c) => '-'.repeat(width(c))).join('-|-') + '-|---');
  for (const r of rows) console.log(line(r, r.ok ? 'yes' : 'NO'));
}

function reportStartUp(figures: StartUpFigures[], screens: string[]): void {
  for (const f of figures) {
    const at = f.model === 'phone' ? `phone model +${f.latencyMs} ms` : `+${f.latencyMs} ms`;
    row(`time to Home, ${at} (ms)`, f.home, '', true);
    row(`blank Ionic page, ${at} (ms)`, f.blank, '', true);
    if (f.model === 'phone') {
      row(
        `the app's own cost, ${at}: Home − ${SEQUENTIAL_CHAIN_REQUESTS} × round trip − blank (ms)`,
        f.ownCostMs,
        '',
        true,
      );
      row(
        `the app's own cost / blank, ${at}`,
        f.ownCostOverBlank,
        `≤ ${OWN_COST_GOAL}`,
        f.ownCostOverBlank.median <= OWN_COST_GOAL,
      );
    } else if (f.latencyMs === 0) {
      row(
        `Home / blank, ${at}`,
        f.ratio,
        `≤ ${HOME_OVER_BLANK_GOAL}`,
        f.ratio.median <= HOME_OVER_BLANK_GOAL,
      );
    } else row(`Home / blank, ${at}`, f.ratio, '', true);
    row(`one backend round trip, ${at} (ms)`, f.roundTripMs, '', true);
    // Without added latency every reply is in within a few milliseconds, so requests fetched
    // side by side look as if each waited for the one before: the count means nothing there.
    if (f.model === 'phone')
      row(
        `network requests on the critical path, ${at}`,
        f.criticalPath,
        String(SEQUENTIAL_CHAIN_REQUESTS),
        f.criticalPath === SEQUENTIAL_CHAIN_REQUESTS,
      );
    else if (f.latencyMs > 0)
      row(`requests on the critical path, ${at} (blank ${f.blankCriticalPath})`, f.criticalPath, '', true);
    row(
      `backend requests of the start-up chain, ${at}`,
      f.apiRequests,
      String(CHAIN_REQUESTS),
      f.apiRequests === CHAIN_REQUESTS,
    );
  }
  row('JavaScript before Home (gzip)', kB(Math.max(...figures.map((f) => f.jsBytesBefore))), '', true);
  const js = Math.max(...figures.map((f) => f.jsBytes));
  row(
    `JavaScript up to ${JS_AFTER_HOME_MS / 1000} s after Home (gzip)`,
    kB(js),
    `≤ ${kB(START_UP_JS_BUDGET)}`,
    js <= START_UP_JS_BUDGET,
  );
  row('JavaScript of the blank page (gzip)', kB(Math.max(...figures.map((f) => f.blankJsBytes))), '', true);
  const eager = screens.filter((screen) => screen !== 'home');
  row('screens in the start-up code', screens.join(', ') || '-', 'home', eager.length === 0);
}

function reportMyGrids(f: MyGridsFigures): void {
  const how = 'indicator not animated';
  row(`empty screen push with the indicator, ${how} (ms)`, f.floorMs, '', true);
  row(`My grids, tap to list, ${f.fewGrids} grids, ${how} (ms)`, f.fewGridsMs, '', true);
  row(`My grids, tap to list, ${f.grids} grids, ${how} (ms)`, f.manyGridsMs, '', true);
  row(
    `My grids ${f.fewGrids} grids / empty screen push, ${how}`,
    f.fewOverFloor,
    `≤ ${FEW_GRIDS_OVER_FLOOR_GOAL}`,
    f.fewOverFloor.median <= FEW_GRIDS_OVER_FLOOR_GOAL,
  );
  row(
    `My grids ${f.grids} grids / ${f.fewGrids} grids, ${how}`,
    f.manyOverFew,
    `≤ ${MANY_OVER_FEW_GRIDS_GOAL}`,
    f.manyOverFew.median <= MANY_OVER_FEW_GRIDS_GOAL,
  );
  row(
    'My grids, grid rows in the document',
    f.gridLinesInDocument,
    `≤ ${MY_GRIDS_LINES_BOUND}`,
    f.gridLinesInDocument <= MY_GRIDS_LINES_BOUND,
  );
  row(`My grids, flick p95 frame, ${f.fewGrids} grids (ms)`, f.fewScrollP95Ms, '', true);
  row(`My grids, flick p95 frame, ${f.grids} grids (ms)`, f.manyScrollP95Ms, '', true);
  row(
    `My grids, flick p95 frame, ${f.grids} / ${f.fewGrids} grids`,
    f.manyScrollOverFew,
    `≤ ${SCROLL_OVER_SHORT_LIST_GOAL}`,
    f.manyScrollOverFew.median <= SCROLL_OVER_SHORT_LIST_GOAL,
  );
  row('My grids, list written back correctly', f.writeCorrect ? 'yes' : 'no', 'yes', f.writeCorrect);
}

function reportWinners(f: WinnersFigures): void {
  const fewest = f.openings[0];
  for (const o of f.openings) {
    row(`winners tab → first winner, ${o.winners} winners (ms)`, o.openMs, '', true);
    if (o === fewest) {
      row(`winners tab, ${o.winners} winners: longest task (ms)`, o.longestTaskMs, '', true);
      continue;
    }
    row(
      `winners tab, ${o.winners} winners: longest task (ms)`,
      o.longestTaskMs,
      `≤ ${LONGEST_TASK_GOAL_MS}`,
      o.longestTaskMs.median <= LONGEST_TASK_GOAL_MS,
    );
    const goal = o === f.openings.at(-1);
    row(
      `winners tab, ${o.winners} / ${fewest.winners} winners`,
      o.overFewest,
      goal ? `≤ ${MANY_OVER_FEW_WINNERS_GOAL}` : '',
      !goal || o.overFewest.median <= MANY_OVER_FEW_WINNERS_GOAL,
    );
  }
  const longest = f.openings.at(-1)!.winners;
  row(`winners, flick p95 frame, ${f.fewWinners} winners (ms)`, f.fewScrollP95Ms, '', true);
  row(`winners, flick p95 frame, ${longest} winners (ms)`, f.manyScrollP95Ms, '', true);
  row(
    `winners, flick p95 frame, ${longest} / ${f.fewWinners} winners`,
    f.manyScrollOverFew,
    `≤ ${SCROLL_OVER_SHORT_LIST_GOAL}`,
    f.manyScrollOverFew.median <= SCROLL_OVER_SHORT_LIST_GOAL,
  );
}

function reportDocuments(f: DocumentFigures): void {
  const huge = `${MB(f.hugeCharacters)} document`;
  row("help, tap → document, the stand-in's own (ms)", f.ownMs, '', true);
  row(`help, tap → document, ${huge} (ms)`, f.hugeMs, '', true);
  row(`help, ${huge} / the stand-in's own`, f.hugeOverOwn, '', true);
  row("help, the stand-in's own: longest task (ms)", f.ownLongestTaskMs, '', true);
  // Cut where it enters, the document still costs one task in proportion to what is kept: shown, not a goal.
  row(`help, ${huge}: longest task (ms)`, f.hugeLongestTaskMs, '', true);
}

function reportIdle(f: IdleFigures): void {
  for (const action of Object.keys({ ...f.expectedRequests, ...f.requests }).sort()) {
    const sent = f.requests[action] ?? 0;
    const expected = f.expectedRequests[action] ?? 0;
    row(`idle ${f.minutes} min: ${action} requests`, sent, String(expected), sent === expected);
  }
  row(`idle ${f.minutes} min: long tasks over 50 ms`, f.longTasksOver50ms, '0', f.longTasksOver50ms === 0);
  row(`idle ${f.minutes} min: longest task (ms)`, f.longestTaskMs, '', true);
  row(
    `idle ${f.minutes} min: JS heap start → end`,
    `${MB(f.heapStartBytes)} → ${MB(f.heapEndBytes)}`,
    '',
    true,
  );
}

function reportRoundTrips(f: RoundTripFigures): void {
  const { before, halfway, after } = f;
  const growth = f.myGridsHeapLastBytes - f.myGridsHeapFirstBytes;
  row(
    `${f.myGridsTrips} trips to My grids over ${f.storedGrids} grids: JS heap, trip 1 → ${f.myGridsTrips} (growth ${MB(growth)})`,
    `${MB(f.myGridsHeapFirstBytes)} → ${MB(f.myGridsHeapLastBytes)}`,
    `growth ≤ ${MB(MY_GRIDS_TRIPS_HEAP_GOAL_BYTES)}`,
    growth <= MY_GRIDS_TRIPS_HEAP_GOAL_BYTES,
  );
  const label = `${f.trips}+${f.trips} round trips over ${f.storedGrids} grids:`;
  const counts = (name: string, of: (state: HomeState) => number) =>
    row(
      `${label} ${name}, start → half → end`,
      `${of(before)} → ${of(halfway)} → ${of(after)}`,
      'no growth',
      of(after) <= of(before),
    );
  counts('live timers', (state) => state.liveTimers);
  counts('event listeners', (state) => state.listeners);
  counts('DOM nodes', (state) => state.nodes);
  // The heap settles over the first trips (compiled code, caches filled once): the second half
  // must add nothing beyond the collector's noise.
  row(
    `${label} JS heap, start → half → end`,
    `${MB(before.heapBytes)} → ${MB(halfway.heapBytes)} → ${MB(after.heapBytes)}`,
    `end ≤ ${MB(halfway.heapBytes * HEAP_NOISE)}`,
    after.heapBytes <= halfway.heapBytes * HEAP_NOISE,
  );
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0)
    throw new Error(`unknown part ${unknown.join(', ')}; the parts are ${PARTS.join(', ')}`);
  const parts = new Set<Part>(asked.length > 0 ? (asked as Part[]) : PARTS);

  const folder = buildFolder();
  const app = buildInto('velmora', folder.path);
  const blank = parts.has('start-up') ? buildInto('blank-ionic', folder.path) : undefined;
  const floor = parts.has('my-grids') ? buildInto('empty-push', folder.path) : undefined;
  const server = await serve(app.dir);
  const blankServer = blank ? await serve(blank.dir) : undefined;
  const floorServer = floor ? await serve(floor.dir) : undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const result: Record<string, unknown> = {
    date: new Date().toISOString(),
    cores: cpus().length,
    loadAtStart: loadavg(),
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    runs: RUNS,
  };
  try {
    if (blankServer && blank) {
      const urls = { app: server.url, blank: blankServer.url };
      const figures = [];
      for (const ms of EVERY_REQUEST_LATENCIES_MS)
        figures.push(await startUp(browser, urls, { model: 'every request', ms }, RUNS));
      for (const ms of PHONE_LATENCIES_MS)
        figures.push(await startUp(browser, urls, { model: 'phone', ms }, RUNS));
      const screens = screensAtStartUp(app.statsFile);
      result['startUp'] = {
        latencies: figures,
        screensAtStartUp: screens,
        jsBudgetBytes: START_UP_JS_BUDGET,
      };
      reportStartUp(figures, screens);
    }
    if (floorServer) {
      const figures = await myGrids(browser, { app: server.url, floor: floorServer.url }, RUNS);
      result['myGrids'] = figures;
      reportMyGrids(figures);
    }
    if (parts.has('winners')) {
      const figures = await winners(browser, server, RUNS);
      result['winners'] = figures;
      reportWinners(figures);
    }
    if (parts.has('documents')) {
      const figures = await documents(browser, server, RUNS);
      result['documents'] = figures;
      reportDocuments(figures);
    }
    if (parts.has('idle')) {
      const figures = await idleOnHome(browser, server);
      result['idle'] = figures;
      reportIdle(figures);
    }
    if (parts.has('round-trips')) {
      const figures = await roundTrips(browser, server);
      result['roundTrips'] = figures;
      reportRoundTrips(figures);
    }
  } finally {
    await browser.close();
    await server.close();
    await blankServer?.close();
    await floorServer?.close();
    folder.cleanUp();
  }
  result['rows'] = rows;
  result['loadAtEnd'] = loadavg();
  printTable();
  const load = (figures: number[]) => figures.map((f) => f.toFixed(2)).join(' ');
  console.log(
    `\n${cpus().length} cores, load average (1, 5, 15 min) ${load(result['loadAtStart'] as number[])} at the start, ${load(loadavg())} at the end; CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, ${RUNS} runs of each timed figure`,
  );
  mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench-results', 'bench.json'), `${JSON.stringify(result, null, 2)}\n`);
  const missed = rows.filter((r) => !r.ok);
  if (missed.length > 0) {
    console.error(`\nMISSED ${missed.length} goal(s): ${missed.map((r) => r.figure).join('; ')}`);
    process.exitCode = 1;
  }
}

await main();
