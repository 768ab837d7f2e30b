/**
 * How fast the grids tab opens over 10,000 stored grids: taps "Grids & Wins" on Home and times
 * the way to the first grid line on screen, with the screen's entrance over and the busy
 * indicator gone, counts the lines in the document, flicks through the list, and checks the
 * list written back.
 */
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { median, round, spread, type Spread } from './support/figures';
import { newPhone, waitForHome } from './support/phone';

export const GRIDS = Number(process.env['BENCH_GRIDS'] ?? 10_000);

/** Pixels scrolled per frame in the flick: 120 is a brisk swipe, 0 measures idle frames. */
const SCROLL_STEP_PX = Number(process.env['BENCH_SCROLL_STEP'] ?? 120);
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
  const { context, page } = await newPhone(browser, {
    // The list is on the phone before the app starts, as it would be after months of play.
    initScripts: [
      `if (sessionStorage.getItem('bench-filled') === null) {
        localStorage.setItem(${JSON.stringify(STORED_KEY)}, ${JSON.stringify(stored)});
        sessionStorage.setItem('bench-filled', '1');
      }`,
    ],
  });
  try {
    await page.goto(url);
    await waitForHome(page);
    await page.locator('page-home app-footer-bar .footer-grids').waitFor();

    const openMs = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const start = performance.now();
          const onScreen = () => {
            const line = document.querySelector('page-my-grids .grid-line');
            const box = line?.getBoundingClientRect();
            const shown = box !== undefined && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0;
            // The screen fades in as it slides: until its entrance is over it is not all there.
            const screen = document.querySelector('page-my-grids');
            const entering = screen?.getAnimations().some((a) => a.playState === 'running') ?? true;
            if (shown && !entering && document.querySelector('ion-loading') === null) {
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

export interface MyGridsFigures {
  grids: number;
  storedBytes: number;
  openMs: Spread;
  gridLinesInDocument: number;
  dayHeadingsInDocument: number;
  scrollStepPx: number;
  scrollFrameMs: { median: number; p95: number; max: number };
  writeCorrect: boolean;
}

export async function myGrids(
  browser: Browser,
  server: RunningServer,
  runs: number,
): Promise<MyGridsFigures> {
  const previous = (await (await fetch(`${server.url}/api/getPreviousDraw`)).json()) as {
    created_at: string;
  };
  const drawnUntil = Math.floor(Date.parse(previous.created_at) / 1000);
  const stored = JSON.stringify(storedGrids(GRIDS, Math.floor(Date.now() / 1000)));
  const all: Run[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await oneRun(browser, server.url, drawnUntil, stored);
    all.push(run);
    console.log(
      `my grids, run ${i + 1}/${runs}: ${round(run.openMs)} ms, ${run.gridLines} grid lines in the document`,
    );
  }
  return {
    grids: GRIDS,
    storedBytes: stored.length,
    openMs: spread(all.map((r) => r.openMs)),
    gridLinesInDocument: Math.max(...all.map((r) => r.gridLines)),
    dayHeadingsInDocument: Math.max(...all.map((r) => r.dayHeadings)),
    scrollStepPx: SCROLL_STEP_PX,
    scrollFrameMs: {
      median: round(median(all.map((r) => r.scrollFrameMedianMs))),
      p95: round(median(all.map((r) => r.scrollFrameP95Ms))),
      max: round(Math.max(...all.map((r) => r.scrollFrameMaxMs))),
    },
    writeCorrect: all.every((r) => r.writeCorrect),
  };
}
