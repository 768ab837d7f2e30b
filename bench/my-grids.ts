/**
 * How fast the grids tab opens over 10,000 stored grids, on a phone-sized page with the CPU
 * slowed four times. Builds the app into a temporary folder (or takes BENCH_APP_DIR, a built
 * app's browser folder), serves it from the stand-in backend, taps "Grids & Wins" on Home and
 * times the way to the first grid line on screen with the busy indicator gone.
 *
 *   npm run bench:my-grids            BENCH_RUNS (default 9, at least 7), BENCH_GRIDS (10000)
 *
 * Prints a table and writes bench-results/my-grids.json.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { startServer } from '../stand-in-backend/src/server';

const ROOT = resolve(import.meta.dirname, '..');
const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
const GRIDS = Number(process.env['BENCH_GRIDS'] ?? 10_000);
const CPU_SLOWDOWN = 4;
/** Pixels scrolled per frame in the flick: 120 is a brisk swipe, 0 measures idle frames. */
const SCROLL_STEP_PX = Number(process.env['BENCH_SCROLL_STEP'] ?? 120);
const VIEWPORT = { width: 390, height: 844 };
const STORED_KEY = 'CapacitorStorage.localstorage_grid';
const SIGNS = [
  'ethereum',
  'bitcoin',
  'ripple',
  'litecoin',
  'neo',
  'tron',
  'waves',
  'monero',
  'augur',
  'cardano',
];
/** Grids are spread over the days as a keen player would: a few dozen a day. */
const SECONDS_BETWEEN_GRIDS = 1700;

interface Run {
  openMs: number;
  gridLines: number;
  dayHeadings: number;
  scrollFrameMedianMs: number;
  scrollFrameP95Ms: number;
  scrollFrameMaxMs: number;
  writeCorrect: boolean;
}

function appDir(): { dir: string; cleanUp: () => void } {
  const given = process.env['BENCH_APP_DIR'];
  if (given) return { dir: resolve(given), cleanUp: () => undefined };
  const out = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  console.log(`building the app into ${out} …`);
  const build = spawnSync('npx', ['ng', 'build', '--output-path', out], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the build failed');
  return { dir: join(out, 'browser'), cleanUp: () => rmSync(out, { recursive: true, force: true }) };
}

/** Realistic played grids, newest first: distinct numbers, two distinct signs, older ones already marked. */
function storedGrids(count: number, nowSeconds: number): unknown[] {
  const grids = [];
  for (let i = 0; i < count; i++) {
    const numbers = new Set<number>();
    for (let k = 0; numbers.size < 5; k++) numbers.add(((i * 7 + k * 13) % 49) + 1);
    const [n1, n2, n3, n4, n5] = [...numbers];
    const date_time = nowSeconds - 60 - i * SECONDS_BETWEEN_GRIDS;
    grids.push({
      number_one: n1,
      number_two: n2,
      number_three: n3,
      number_four: n4,
      number_five: n5,
      sign_one: SIGNS[i % SIGNS.length],
      sign_two: SIGNS[(i + 3) % SIGNS.length],
      date_time,
      grid_id: count - i,
      // Grids of last week's visits were marked then; the rest wait for this one.
      rank: i > 300 ? 'no_prize' : '---',
    });
  }
  return grids;
}

async function oneRun(browser: Browser, url: string, drawnUntil: number, stored: string): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', serviceWorkers: 'block' });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    // The list is on the phone before the app starts, as it would be after months of play.
    await context.addInitScript(
      ([key, value]) => {
        if (sessionStorage.getItem('bench-filled') === null) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('bench-filled', '1');
        }
      },
      [STORED_KEY, stored] as const,
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page
      .locator('page-home')
      .getByText(/\d+\/\d+/)
      .waitFor({ timeout: 60_000 });
    await page.locator('page-home app-footer-bar .footer-grids').waitFor();

    const openMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const start = performance.now();
          const onScreen = () => {
            const line = document.querySelector('page-my-grids .grid-line');
            const box = line?.getBoundingClientRect();
            const shown = box !== undefined && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0;
            if (shown && document.querySelector('ion-loading') === null) {
              // The frame that shows it has been drawn once this callback runs.
              requestAnimationFrame(() => done(performance.now() - start));
            } else requestAnimationFrame(onScreen);
          };
          document.querySelector<HTMLElement>('page-home app-footer-bar .footer-grids')!.click();
          requestAnimationFrame(onScreen);
        }),
    );
    const gridLines = await page.locator('page-my-grids .grid-line').count();
    const dayHeadings = await page.locator('page-my-grids .grid-day').count();

    // A long flick through the list, a step per frame: the frame times say whether it stays smooth.
    const frames = await page.evaluate(
      (stepPx) =>
        new Promise<number[]>((done) => {
          const list = document.querySelector<HTMLElement>('page-my-grids .grid-list')!;
          const times: number[] = [];
          let last = performance.now();
          const step = () => {
            const now = performance.now();
            times.push(now - last);
            last = now;
            list.scrollTop += stepPx;
            if (times.length < 120) requestAnimationFrame(step);
            else done(times.slice(1));
          };
          requestAnimationFrame(step);
        }),
      SCROLL_STEP_PX,
    );
    frames.sort((a, b) => a - b);

    const after = (await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]'),
      STORED_KEY,
    )) as {
      date_time: number;
      rank: string;
    }[];
    const before = JSON.parse(stored) as { date_time: number; rank: string }[];
    const writeCorrect =
      after.length === before.length &&
      after.every((grid, i) => {
        const expected =
          before[i].rank === '---' && before[i].date_time <= drawnUntil ? 'no_prize' : before[i].rank;
        return grid.rank === expected && grid.date_time === before[i].date_time;
      });
    return {
      openMs,
      gridLines,
      dayHeadings,
      scrollFrameMedianMs: frames[Math.floor(frames.length / 2)],
      scrollFrameP95Ms: frames[Math.floor(frames.length * 0.95)],
      scrollFrameMaxMs: frames.at(-1) ?? 0,
      writeCorrect,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const round = (ms: number) => Math.round(ms * 10) / 10;

async function main(): Promise<void> {
  const app = appDir();
  if (!existsSync(join(app.dir, 'index.html'))) throw new Error(`no built app in ${app.dir}`);
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    appDir: app.dir,
    testControls: true,
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const previous = (await (await fetch(`${server.url}/api/getPreviousDraw`)).json()) as {
      created_at: string;
    };
    const drawnUntil = Math.floor(Date.parse(previous.created_at) / 1000);
    const stored = JSON.stringify(storedGrids(GRIDS, Math.floor(Date.now() / 1000)));
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(browser, server.url, drawnUntil, stored);
      runs.push(run);
      console.log(
        `run ${i + 1}/${RUNS}: ${round(run.openMs)} ms, ${run.gridLines} grid lines in the document`,
      );
    }
    const open = runs.map((r) => r.openMs);
    const result = {
      date: new Date().toISOString(),
      grids: GRIDS,
      storedBytes: stored.length,
      cpuSlowdown: CPU_SLOWDOWN,
      viewport: VIEWPORT,
      runs: RUNS,
      openMs: { median: round(median(open)), min: round(Math.min(...open)), max: round(Math.max(...open)) },
      gridLinesInDocument: Math.max(...runs.map((r) => r.gridLines)),
      dayHeadingsInDocument: Math.max(...runs.map((r) => r.dayHeadings)),
      scrollStepPx: SCROLL_STEP_PX,
      scrollFrameMs: {
        median: round(median(runs.map((r) => r.scrollFrameMedianMs))),
        p95: round(median(runs.map((r) => r.scrollFrameP95Ms))),
        max: round(Math.max(...runs.map((r) => r.scrollFrameMaxMs))),
      },
      writeCorrect: runs.every((r) => r.writeCorrect),
      each: runs.map((r) => ({ ...r, openMs: round(r.openMs) })),
    };
    console.table({
      'open to list (ms)': { ...result.openMs, p95: '' },
      'scroll frame (ms)': {
        median: result.scrollFrameMs.median,
        min: '',
        max: result.scrollFrameMs.max,
        p95: result.scrollFrameMs.p95,
      },
    });
    console.log(
      `${GRIDS} stored grids (${(stored.length / 1e6).toFixed(2)} MB), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs: ` +
        `${result.gridLinesInDocument} grid lines and ${result.dayHeadingsInDocument} day headings in the document; ` +
        `write back ${result.writeCorrect ? 'correct' : 'WRONG'}`,
    );
    mkdirSync(join(ROOT, 'bench-results'), { recursive: true });
    writeFileSync(join(ROOT, 'bench-results', 'my-grids.json'), `${JSON.stringify(result, null, 2)}\n`);
    if (!result.writeCorrect) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
    app.cleanUp();
  }
}

await main();
