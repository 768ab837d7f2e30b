/**
 * How fast the grids tab opens: taps "Grids & Wins" on Home and times the way to the first grid
 * line on screen, with the screen's entrance over and the busy indicator gone, over 20 and over
 * 20,000 stored grids, and the same push of a nearly empty screen with the busy indicator
 * (`bench/empty-push/`) in turn with them: the floor under any screen that shows the indicator.
 * The indicator's animations are off, so that its fixed entrance and fade (some 130 ms in every
 * opening) do not hide the list's own work. Each opening also flicks through its list, and over
 * 20,000 grids it counts the lines in the document and checks the list written back.
 */
import type { Browser } from 'playwright-core';
import { pairwiseRatios, percentile, round, spread, type RatioSpread, type Spread } from './support/figures';
import { newPhone, waitForHome } from './support/phone';
import { STORED, storageName } from '../e2e/support/stored-names';
import type { Page } from 'playwright-core';

export const GRIDS = Number(process.env['BENCH_GRIDS'] ?? 20_000);
/** A player's first weeks. */
export const FEW_GRIDS = 20;

/** Pixels scrolled per frame in the flick: 120 is a brisk swipe, 0 measures idle frames. */
const SCROLL_STEP_PX = Number(process.env['BENCH_SCROLL_STEP'] ?? 120);
const STORED_KEY = storageName(STORED.playedGrids);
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

/** What the long list, and the list written back, show. */
interface ListChecks {
  gridLines: number;
  dayHeadings: number;
  writeCorrect: boolean;
}

interface Run {
  openMs: number;
  /** The flick's 95th-percentile frame time. */
  scrollP95Ms: number;
  checks?: ListChecks;
}

/**
 * Realistic played grids, newest first: distinct numbers, two distinct signs, and those played by
 * the last draw (`drawnUntil`) already marked, as the visit after that draw left them. The opening
 * timed is a steady-state visit, the one a player makes most: nothing to mark, nothing written.
 */
export function storedGrids(count: number, nowSeconds: number, drawnUntil: number): unknown[] {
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
      rank: date_time <= drawnUntil ? 'no_prize' : '---',
    });
  }
  return grids;
}

/** Where the pushed screen's first line is tapped open from, and found. */
interface Screen {
  tap: string;
  screen: string;
  line: string;
}

const MY_GRIDS: Screen = {
  tap: 'page-home app-footer-bar .footer-grids',
  screen: 'page-my-grids',
  line: 'page-my-grids .grid-line',
};
const EMPTY_SCREEN: Screen = {
  tap: 'page-start .floor-push',
  screen: 'page-empty',
  line: 'page-empty .grid-line',
};

/** Turns the busy indicator's entrance and fade off, leaving the screens' own transition as it is. */
export const NO_INDICATOR_ANIMATIONS = `new MutationObserver((records) => {
  for (const record of records)
    for (const node of record.addedNodes) if (node.tagName === 'ION-LOADING') node.animated = false;
}).observe(document, { childList: true, subtree: true });`;

/** The list is on the phone before the app starts, as it would be after months of play. */
export const storedBeforeStart = (stored: string) => `if (sessionStorage.getItem('bench-filled') === null) {
  localStorage.setItem(${JSON.stringify(STORED_KEY)}, ${JSON.stringify(stored)});
  sessionStorage.setItem('bench-filled', '1');
}`;

/**
 * Resolves once the page's thread has been idle twice. Home fetches and evaluates My grids' code
 * just after its figures show; a tap straight after them met that evaluation (35 to 57 ms of it
 * inside the opening, in some runs and not others), where a person's tap comes later.
 */
export function untilIdle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
  );
}

/** From the tap to the frame that shows the screen's first line, its entrance over and no indicator left. */
function timeOpening(page: Page, screen: Screen): Promise<number> {
  return page.evaluate(
    ({ tap, screen, line }) =>
      new Promise<number>((done) => {
        const start = performance.now();
        const onScreen = () => {
          const box = document.querySelector(line)?.getBoundingClientRect();
          const shown = box !== undefined && box.top >= 0 && box.bottom <= innerHeight && box.left >= 0;
          // The screen fades in as it slides: until its entrance is over it is not all there.
          const entering =
            document
              .querySelector(screen)
              ?.getAnimations()
              .some((a) => a.playState === 'running') ?? true;
          if (shown && !entering && document.querySelector('ion-loading') === null) {
            // The frame that shows it has been drawn once this callback runs.
            requestAnimationFrame(() => done(performance.now() - start));
          } else requestAnimationFrame(onScreen);
        };
        document.querySelector<HTMLElement>(tap)!.click();
        requestAnimationFrame(onScreen);
      }),
    screen,
  );
}

/** One opening of the empty screen over the app's own push and indicator. */
async function floorRun(browser: Browser, url: string): Promise<number> {
  const { context, page } = await newPhone(browser, { initScripts: [NO_INDICATOR_ANIMATIONS] });
  try {
    await page.goto(url);
    await page.locator(EMPTY_SCREEN.tap).waitFor();
    await untilIdle(page);
    return await timeOpening(page, EMPTY_SCREEN);
  } finally {
    await context.close();
  }
}

/** One opening of My grids over `stored` and a flick through it; `full` also checks what was written back. */
async function oneRun(
  browser: Browser,
  url: string,
  stored: string,
  full?: { drawnUntil: number },
): Promise<Run> {
  const { context, page } = await newPhone(browser, {
    initScripts: [storedBeforeStart(stored), NO_INDICATOR_ANIMATIONS],
  });
  try {
    await page.goto(url);
    await waitForHome(page);
    await page.locator(MY_GRIDS.tap).waitFor();
    await untilIdle(page);
    const openMs = await timeOpening(page, MY_GRIDS);
    const checks = full && (await checkList(page, stored, full.drawnUntil));
    const scrollP95Ms = percentile(await flickFrames(page, 'page-my-grids .grid-list', SCROLL_STEP_PX), 0.95);
    return { openMs, scrollP95Ms, checks };
  } finally {
    await context.close();
  }
}

/**
 * A long flick through a list, a step per frame: the frame times say whether it stays smooth.
 * `list` is the scrolling element or one inside it (the nearest scrolling ancestor is flicked,
 * an ion-content's own scroller when none is).
 */
export function flickFrames(page: Page, list: string, stepPx: number): Promise<number[]> {
  return page.evaluate(
    async ({ list, stepPx }) => {
      const start = document.querySelector<HTMLElement>(list)!;
      let scroller: HTMLElement | null = start;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      const content = start.closest('ion-content') as
        (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      const element = scroller ?? (await content!.getScrollElement());
      return new Promise<number[]>((done) => {
        const times: number[] = [];
        let last = performance.now();
        const step = () => {
          const now = performance.now();
          times.push(now - last);
          last = now;
          element.scrollTop += stepPx;
          if (times.length < 120) requestAnimationFrame(step);
          else done(times.slice(1));
        };
        requestAnimationFrame(step);
      });
    },
    { list, stepPx },
  );
}

async function checkList(page: Page, stored: string, drawnUntil: number): Promise<ListChecks> {
  const gridLines = await page.locator('page-my-grids .grid-line').count();
  const dayHeadings = await page.locator('page-my-grids .grid-day').count();

  const after = (await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]'), STORED_KEY)) as {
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
  return { gridLines, dayHeadings, writeCorrect };
}

/** The second of the stand-in's last draw, up to which the app marks stored grids. */
export async function lastDrawSeconds(appUrl: string): Promise<number> {
  const previous = (await (await fetch(`${appUrl}/api/getPreviousDraw`)).json()) as { created_at: string };
  return Math.floor(Date.parse(previous.created_at) / 1000);
}

export interface MyGridsFigures {
  grids: number;
  fewGrids: number;
  storedBytes: number;
  floorMs: Spread;
  fewGridsMs: Spread;
  manyGridsMs: Spread;
  /** My grids over few grids, over the floor run next to it. */
  fewOverFloor: RatioSpread;
  /** My grids over many grids, over few grids run next to it. */
  manyOverFew: RatioSpread;
  scrollStepPx: number;
  fewScrollP95Ms: Spread;
  manyScrollP95Ms: Spread;
  /** The flick's p95 frame over many grids, over the same flick over few grids. */
  manyScrollOverFew: RatioSpread;
  gridLinesInDocument: number;
  dayHeadingsInDocument: number;
  writeCorrect: boolean;
}

/** The floor, few grids and many grids in turn, `runs` times, so that all three meet the same machine. */
export async function myGrids(
  browser: Browser,
  urls: { app: string; floor: string },
  runs: number,
): Promise<MyGridsFigures> {
  const drawnUntil = await lastDrawSeconds(urls.app);
  const now = Math.floor(Date.now() / 1000);
  const many = JSON.stringify(storedGrids(GRIDS, now, drawnUntil));
  const few = JSON.stringify(storedGrids(FEW_GRIDS, now, drawnUntil));
  const floor: number[] = [];
  const fewRuns: Run[] = [];
  const manyRuns: Run[] = [];
  for (let i = 0; i < runs; i++) {
    floor.push(await floorRun(browser, urls.floor));
    fewRuns.push(await oneRun(browser, urls.app, few));
    manyRuns.push(await oneRun(browser, urls.app, many, { drawnUntil }));
    console.log(
      `my grids, run ${i + 1}/${runs}: floor ${round(floor[i])} ms, ${FEW_GRIDS} grids ${round(fewRuns[i].openMs)} ms, ${GRIDS} grids ${round(manyRuns[i].openMs)} ms; flick p95 ${round(fewRuns[i].scrollP95Ms)} / ${round(manyRuns[i].scrollP95Ms)} ms`,
    );
  }
  const checks = manyRuns.map((run) => run.checks!);
  return {
    grids: GRIDS,
    fewGrids: FEW_GRIDS,
    storedBytes: many.length,
    floorMs: spread(floor),
    fewGridsMs: spread(fewRuns.map((r) => r.openMs)),
    manyGridsMs: spread(manyRuns.map((r) => r.openMs)),
    fewOverFloor: pairwiseRatios(
      fewRuns.map((r) => r.openMs),
      floor,
    ),
    manyOverFew: pairwiseRatios(
      manyRuns.map((r) => r.openMs),
      fewRuns.map((r) => r.openMs),
    ),
    scrollStepPx: SCROLL_STEP_PX,
    fewScrollP95Ms: spread(fewRuns.map((r) => r.scrollP95Ms)),
    manyScrollP95Ms: spread(manyRuns.map((r) => r.scrollP95Ms)),
    manyScrollOverFew: pairwiseRatios(
      manyRuns.map((r) => r.scrollP95Ms),
      fewRuns.map((r) => r.scrollP95Ms),
    ),
    gridLinesInDocument: Math.max(...checks.map((r) => r.gridLines)),
    dayHeadingsInDocument: Math.max(...checks.map((r) => r.dayHeadings)),
    writeCorrect: checks.every((r) => r.writeCorrect),
  };
}
