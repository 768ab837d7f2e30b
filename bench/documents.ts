/**
 * What a help document costs the phone: taps "Help / FAQ" in the settings and times the way to
 * the document on screen, with the longest task of the page's main thread in that time, for the
 * stand-in's own help (some 2 kB) and for 5 MB of help (which the app cuts where it enters), in
 * one alternating run.
 */
import type { Browser, Page } from 'playwright-core';
import type { RunningServer } from '../stand-in-backend/src/server';
import { untilIdle } from './my-grids';
import { pairwiseRatios, round, spread, type RatioSpread, type Spread } from './support/figures';
import { newPhone, waitForHome } from './support/phone';

/** Some 5 MB of help. */
export const HUGE_DOCUMENT_CHARACTERS = 5_000_000;
const PARAGRAPH = '<p>Choose five numbers and two signs, then press <em>Submit</em>.</p>';
const HUGE_DOCUMENT = `<h1>Help</h1>${PARAGRAPH.repeat(Math.ceil(HUGE_DOCUMENT_CHARACTERS / PARAGRAPH.length))}`;

interface Opening {
  openMs: number;
  /** The longest task from the tap to the document on screen (0: none over 50 ms). */
  longestTaskMs: number;
}

function timeHelp(page: Page): Promise<Opening> {
  return page.evaluate(
    () =>
      new Promise<Opening>((done) => {
        const longTasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longTasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const entry = [
          ...document.querySelectorAll<HTMLElement>('page-settings ion-item, page-settings button'),
        ].find((e) => e.textContent?.trim() === 'Help / FAQ')!;
        const start = performance.now();
        const onScreen = () => {
          const box = document.querySelector('page-faq .served-document h1')?.getBoundingClientRect();
          const entering =
            document
              .querySelector('page-faq')
              ?.closest('ion-modal')
              ?.getAnimations({ subtree: true })
              .some((a) => a.playState === 'running') ?? true;
          if (
            box &&
            box.height > 0 &&
            box.bottom <= innerHeight &&
            !entering &&
            !document.querySelector('ion-loading')
          ) {
            requestAnimationFrame(() => {
              const openMs = performance.now() - start;
              setTimeout(() => {
                for (const e of observer.takeRecords()) longTasks.push(e.duration);
                observer.disconnect();
                done({ openMs, longestTaskMs: Math.max(0, ...longTasks) });
              });
            });
          } else requestAnimationFrame(onScreen);
        };
        entry.click();
        requestAnimationFrame(onScreen);
      }),
  );
}

async function oneOpening(browser: Browser, server: RunningServer, huge: boolean): Promise<Opening> {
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
    return await timeHelp(page);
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
  const own: Opening[] = [];
  const huge: Opening[] = [];
  for (let i = 0; i < runs; i++) {
    own.push(await oneOpening(browser, server, false));
    huge.push(await oneOpening(browser, server, true));
    console.log(
      `help, run ${i + 1}/${runs}: own ${round(own[i].openMs)} ms (task ${round(own[i].longestTaskMs)}), 5 MB ${round(huge[i].openMs)} ms (task ${round(huge[i].longestTaskMs)})`,
    );
  }
  return {
    hugeCharacters: HUGE_DOCUMENT.length,
    ownMs: spread(own.map((r) => r.openMs)),
    hugeMs: spread(huge.map((r) => r.openMs)),
    hugeOverOwn: pairwiseRatios(
      huge.map((r) => r.openMs),
      own.map((r) => r.openMs),
    ),
    ownLongestTaskMs: spread(own.map((r) => r.longestTaskMs)),
    hugeLongestTaskMs: spread(huge.map((r) => r.longestTaskMs)),
  };
}
