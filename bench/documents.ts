/**
 * What a help document costs the phone: taps "Help / FAQ" in the settings and times the way to
 * the document on screen, with the longest task of the page's main thread in that time, for the
 * stand-in's own help (some 2 kB) and for 5 MB of help (which the app cuts where it enters), in
 * one alternating run.
 */
import type { Browser } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { untilIdle } from './my-grids';
import { pairwiseRatios, round, spread, type RatioSpread, type Spread } from './support/figures';
import { newPhone, waitForHome } from './support/phone';
import { timeTapToShown, type TapTiming, type TapToShown } from './support/tap-timing';

/** Some 5 MB of help. */
export const HUGE_DOCUMENT_CHARACTERS = 5_000_000;
const PARAGRAPH = '<p>Choose five numbers and two signs, then press <em>Submit</em>.</p>';
const HUGE_DOCUMENT = `<h1>Help</h1>${PARAGRAPH.repeat(Math.ceil(HUGE_DOCUMENT_CHARACTERS / PARAGRAPH.length))}`;

const HELP_ENTRY: TapToShown = {
  tap: { selector: 'page-settings ion-item', text: 'Help / FAQ' },
  shown: 'page-faq .served-document h1',
  still: 'ion-modal',
};

async function oneOpening(browser: Browser, server: RunningServer, huge: boolean): Promise<TapTiming> {
  const { context, page } = await newPhone(browser);
  try {
    if (huge)
      await page.route('**/api/getFaq', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(HUGE_DOCUMENT) }),
      );
    await page.goto(server.url);
    await waitForHome(page);
    await page.locator('page-home app-footer-bar .footer-grids').click();
    await page.locator('page-my-grids').waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.locator('page-my-grids').getByRole('button', { name: 'Settings' }).click();
    await page.locator('page-settings').getByRole('button', { name: 'Help / FAQ' }).waitFor();
    await page.waitForTimeout(500);
    await untilIdle(page);
    return await timeTapToShown(page, HELP_ENTRY);
  } finally {
    await context.close();
  }
}

export interface DocumentFigures {
  hugeCharacters: number;
  ownMs: Spread;
  hugeMs: Spread;
  /** The 5 MB document's opening over the stand-in's own, run next to it. */
  hugeOverOwn: RatioSpread;
  ownLongestTaskMs: Spread;
  hugeLongestTaskMs: Spread;
}

export async function documents(
  browser: Browser,
  server: RunningServer,
  runs: number,
): Promise<DocumentFigures> {
  const own: TapTiming[] = [];
  const huge: TapTiming[] = [];
  for (let i = 0; i < runs; i++) {
    own.push(await oneOpening(browser, server, false));
    huge.push(await oneOpening(browser, server, true));
    console.log(
      `help, run ${i + 1}/${runs}: own ${round(own[i].shownMs)} ms (task ${round(own[i].longestTaskMs)}), 5 MB ${round(huge[i].shownMs)} ms (task ${round(huge[i].longestTaskMs)})`,
    );
  }
  return {
    hugeCharacters: HUGE_DOCUMENT.length,
    ownMs: spread(own.map((r) => r.shownMs)),
    hugeMs: spread(huge.map((r) => r.shownMs)),
    hugeOverOwn: pairwiseRatios(
      huge.map((r) => r.shownMs),
      own.map((r) => r.shownMs),
    ),
    ownLongestTaskMs: spread(own.map((r) => r.longestTaskMs)),
    hugeLongestTaskMs: spread(huge.map((r) => r.longestTaskMs)),
  };
}
