import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openHome, repliesIn, sharedBrowser } from './support/app';
import { requestMark, requestsSince } from './support/backend';

/** What Home and the live figures ask for in 60 s: each 5 s refresh 12 times, the 3 s one 20 times. */
const MINUTE_ON_HOME = {
  getDrawTiming: 12,
  getTotalGridsData: 12,
  getPreviousDraw: 12,
  getFreeGridsData: 12,
  getNumberOfGridsPlayed: 20,
};

/** Requests by action during one minute of the page's clock, with every timer paused around it. */
async function minuteOfRequests(page: Page): Promise<Record<string, number>> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await repliesIn(page); // replies still under way land before the count starts
  const before = await requestMark();
  // A second at a time, each second's requests answered before the next: in one jump, the page's
  // clock would pass the app's request time limit with requests still queued, and give them up.
  for (let second = 0; second < 60; second++) {
    await page.clock.runFor(1000);
    await repliesIn(page);
  }
  const counts: Record<string, number> = {};
  for (const { action } of await requestsSince(before))
    counts[action ?? '?'] = (counts[action ?? '?'] ?? 0) + 1;
  await page.clock.resume();
  return counts;
}

describe('the cost of idling on Home', () => {
  const browser = sharedBrowser();

  it('asks for exactly its refreshes, also after twenty round trips to other screens', async () => {
    const { page, context } = await openHome(browser(), { clock: true });
    expect(await minuteOfRequests(page)).toEqual(MINUTE_ON_HOME);

    for (let trip = 0; trip < 20; trip++) {
      await page.locator('page-home button.play').click();
      await page.locator('page-play-grid').getByRole('button', { name: 'Back' }).click();
      await page.locator('page-play-grid').waitFor({ state: 'detached' });
      await page.locator('page-home app-footer-bar').getByRole('button', { name: 'Grids & Wins' }).click();
      await page.locator('page-my-grids app-footer-bar').getByRole('button', { name: 'Home' }).click();
      await page.locator('page-my-grids').waitFor({ state: 'detached' });
    }
    expect(await minuteOfRequests(page)).toEqual(MINUTE_ON_HOME);
    await context.close();
  });
});
