/**
 * How fast Prizes & winners shows its winners: on the screen's prizes tab, taps the winners tab
 * and times the way to the first winner on screen, with the longest task of the page's main
 * thread in that time, over 10, 1,000 and 10,000 winners (the stand-in's `winners` control adds them) in one
 * alternating run; then flicks through the list, over 20 winners (the yardstick: the same flick
 * over a list that barely scrolls) and over the longest.
 */
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { flickFrames, untilIdle } from './my-grids';
import { pairwiseRatios, percentile, round, spread, type RatioSpread, type Spread } from './support/figures';
import { newPhone, waitForHome } from './support/phone';
import { timeTapToShown, type TapTiming, type TapToShown } from './support/tap-timing';

/** The lengths of the winners list opened in turn; the first is the yardstick of the others. */
export const WINNER_COUNTS = [10, 1_000, 10_000] as const;
/** The flick's yardstick: a list of a couple of screens. */
export const FEW_WINNERS = 20;
const SCROLL_STEP_PX = 120;

/** A winner's line, whatever the list draws it in. */
const WINNER_LINE = 'page-lets-lots .winner';

async function control(server: RunningServer, name: string, body: unknown): Promise<void> {
  const response = await fetch(`${server.url}/test/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/test/${name}: ${response.status} ${await response.text()}`);
}

/** Exactly `count` winners listed: the stand-in seeded anew, then as many added as its own seed lacks. */
async function seedWinners(server: RunningServer, count: number): Promise<void> {
  await control(server, 'reset', {});
  const seeded = ((await (await fetch(`${server.url}/api/getDrawsAndWinners`)).json()) as unknown[]).length;
  if (seeded > count) throw new Error(`the stand-in seeds ${seeded} winners, more than ${count}`);
  await control(server, 'winners', { count: count - seeded });
}

const WINNERS_TAB: TapToShown = {
  tap: { selector: 'page-lets-lots [role="tab"]', text: 'All Winners' },
  shown: WINNER_LINE,
};

async function oneOpening(
  browser: Browser,
  server: RunningServer,
  flick: boolean,
): Promise<TapTiming & { scrollP95Ms?: number }> {
  const { context, page } = await newPhone(browser);
  try {
    await page.goto(server.url);
    await waitForHome(page);
    await untilIdle(page);
    await page.locator('page-home app-footer-bar .footer-prizes').click();
    await page.locator('page-lets-lots [role="tab"]').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await untilIdle(page);
    const opening = await timeTapToShown(page, WINNERS_TAB);
    if (!flick) return opening;
    return {
      ...opening,
      scrollP95Ms: percentile(await flickFrames(page, WINNER_LINE, SCROLL_STEP_PX), 0.95),
    };
  } finally {
    await context.close();
  }
}

export interface WinnersOpenings {
  winners: number;
  openMs: Spread;
  longestTaskMs: Spread;
  /** Over the shortest list's opening run next to it. */
  overFewest: RatioSpread;
}

export interface WinnersFigures {
  openings: WinnersOpenings[];
  fewWinners: number;
  fewScrollP95Ms: Spread;
  manyScrollP95Ms: Spread;
  /** The flick's p95 frame over the longest list, over the same flick over `fewWinners`. */
  manyScrollOverFew: RatioSpread;
}

/** Each list length in turn, `runs` times, the stand-in seeded anew before each opening. */
export async function winners(
  browser: Browser,
  server: RunningServer,
  runs: number,
): Promise<WinnersFigures> {
  const longest = WINNER_COUNTS.at(-1)!;
  const runsOf = new Map<number, TapTiming[]>(WINNER_COUNTS.map((count) => [count, []]));
  const scroll = { few: [] as number[], many: [] as number[] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const count of WINNER_COUNTS) {
        await seedWinners(server, count);
        const opening = await oneOpening(browser, server, count === longest);
        runsOf.get(count)!.push(opening);
        if (opening.scrollP95Ms !== undefined) scroll.many.push(opening.scrollP95Ms);
      }
      await seedWinners(server, FEW_WINNERS);
      scroll.few.push((await oneOpening(browser, server, true)).scrollP95Ms!);
      const shown = WINNER_COUNTS.map((count) => {
        const run = runsOf.get(count)![i];
        return `${count} ${round(run.shownMs)} ms (task ${round(run.longestTaskMs)})`;
      });
      console.log(
        `winners, run ${i + 1}/${runs}: ${shown.join(', ')}; flick p95 ${round(scroll.few[i])} / ${round(scroll.many[i])} ms`,
      );
    }
  } finally {
    // The added winners would stay for the parts that follow.
    await control(server, 'reset', {});
  }
  const fewest = runsOf.get(WINNER_COUNTS[0])!.map((r) => r.shownMs);
  return {
    openings: WINNER_COUNTS.map((count) => {
      const of = runsOf.get(count)!;
      return {
        winners: count,
        openMs: spread(of.map((r) => r.shownMs)),
        longestTaskMs: spread(of.map((r) => r.longestTaskMs)),
        overFewest: pairwiseRatios(
          of.map((r) => r.shownMs),
          fewest,
        ),
      };
    }),
    fewWinners: FEW_WINNERS,
    fewScrollP95Ms: spread(scroll.few),
    manyScrollP95Ms: spread(scroll.many),
    manyScrollOverFew: pairwiseRatios(scroll.many, scroll.few),
  };
}
