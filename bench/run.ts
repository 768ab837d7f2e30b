/**
 * The app as a phone user meets it: builds the app and a blank Ionic page, serves each from
 * the stand-in backend, drives headless Chromium (390×844, CPU slowed 4× by the browser's own
 * emulation), prints one table and writes the same figures to bench-results/bench.json. Exits
 * with 1 when a figure misses its goal, and the build itself fails above the size budget.
 *
 *   npm run bench                    everything
 *   npm run bench -- my-grids idle   only those parts (start-up, my-grids, idle, round-trips)
 *
 *   BENCH_RUNS (default 9, at least 7) loads of each app at each latency, and My grids openings
 *   BENCH_GRIDS (10000) stored grids, BENCH_TRIPS (200) round trips of each kind
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { idleOnHome, type IdleFigures } from './idle';
import { myGrids, type MyGridsFigures } from './my-grids';
import { roundTrips, type HomeState, type RoundTripFigures } from './round-trips';
import { CHAIN_REQUESTS, startUp, type StartUpFigures } from './start-up';
import { screensAtStartUp } from './start-up-bundle';
import { serve } from './support/backend';
import { buildFolder, buildInto, ROOT } from './support/builds';
import type { Spread } from './support/figures';
import { CPU_SLOWDOWN, VIEWPORT } from './support/phone';

const PARTS = ['start-up', 'my-grids', 'idle', 'round-trips'] as const;
type Part = (typeof PARTS)[number];

const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
const LATENCIES_MS = [0, 100];
/** Compressed JavaScript the phone may fetch before Home shows. */
const START_UP_JS_BUDGET = 160_000;
const MY_GRIDS_OPEN_GOAL_MS = 300;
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
    const at = `+${f.latencyMs} ms`;
    row(`time to Home, ${at} (ms)`, f.home, `≤ ${f.goalMs}`, f.home.median <= f.goalMs);
    row(`blank Ionic page, ${at} (ms)`, f.blank, '', true);
    row(`Home / blank, ${at}`, f.ratio, '', true);
    row(`one backend round trip, ${at} (ms)`, f.roundTripMs, '', true);
    // Without added latency every reply is in within a few milliseconds, so requests fetched
    // side by side look as if each waited for the one before: the count means nothing there.
    if (f.latencyMs > 0)
      row(`requests on the critical path, ${at} (blank ${f.blankCriticalPath})`, f.criticalPath, '', true);
    row(
      `backend requests of the start-up chain, ${at}`,
      f.apiRequests,
      String(CHAIN_REQUESTS),
      f.apiRequests === CHAIN_REQUESTS,
    );
  }
  const js = Math.max(...figures.map((f) => f.jsBytes));
  row('JavaScript before Home (gzip)', kB(js), `≤ ${kB(START_UP_JS_BUDGET)}`, js <= START_UP_JS_BUDGET);
  row('JavaScript of the blank page (gzip)', kB(Math.max(...figures.map((f) => f.blankJsBytes))), '', true);
  const eager = screens.filter((screen) => screen !== 'home');
  row('screens in the start-up code', screens.join(', ') || '-', 'home', eager.length === 0);
}

function reportMyGrids(f: MyGridsFigures): void {
  row(
    `My grids, tap to list, ${f.grids} grids (ms)`,
    f.openMs,
    `≤ ${MY_GRIDS_OPEN_GOAL_MS}`,
    f.openMs.median <= MY_GRIDS_OPEN_GOAL_MS,
  );
  row(
    'My grids, grid rows in the document',
    f.gridLinesInDocument,
    `≤ ${MY_GRIDS_LINES_BOUND}`,
    f.gridLinesInDocument <= MY_GRIDS_LINES_BOUND,
  );
  row(
    `My grids, scroll frame (ms; max, p95 ${f.scrollFrameMs.p95})`,
    { ...f.scrollFrameMs, min: 0 },
    '',
    true,
  );
  row('My grids, list written back correctly', f.writeCorrect ? 'yes' : 'no', 'yes', f.writeCorrect);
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
  const label = `${f.trips}+${f.trips} round trips:`;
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
  const server = await serve(app.dir);
  const blankServer = blank ? await serve(blank.dir) : undefined;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const result: Record<string, unknown> = {
    date: new Date().toISOString(),
    cores: cpus().length,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: VIEWPORT,
    runs: RUNS,
  };
  try {
    if (blankServer && blank) {
      const figures = [];
      for (const latency of LATENCIES_MS) {
        figures.push(await startUp(browser, { app: server.url, blank: blankServer.url }, latency, RUNS));
      }
      const screens = screensAtStartUp(app.statsFile);
      result['startUp'] = {
        latencies: figures,
        screensAtStartUp: screens,
        jsBudgetBytes: START_UP_JS_BUDGET,
      };
      reportStartUp(figures, screens);
    }
    if (parts.has('my-grids')) {
      const figures = await myGrids(browser, server, RUNS);
      result['myGrids'] = figures;
      reportMyGrids(figures);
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
    folder.cleanUp();
  }
  result['rows'] = rows;
  printTable();
  console.log(
    `\n${cpus().length} cores, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, ${RUNS} runs of each timed figure`,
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
