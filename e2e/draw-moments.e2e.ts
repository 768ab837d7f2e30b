import { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { REVEAL_END_S } from '../src/pages/winning-animation/reveal-timing';
import { SIGNS } from '../src/providers/grid-provider/grid-numbers';
import { PlatformName } from '../src/settings/platform-name';
import { STORED, homeLoaded, phonePerTest, storedGrids, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { control, requestMark, requestsSince } from './support/backend';
import { drawNewestGrid } from './support/draws';
import { GridPick, holdFreeGrids, playGrid } from './support/grids';
import { footerHome } from './support/screens';

const MINUTE_MS = 60_000;
/** The figures' refreshes and Home's own, which run while the reveal is up. */
const REFRESHES_BEHIND = new Set([
  'getDrawTiming',
  'getTotalGridsData',
  'getPreviousDraw',
  'getFreeGridsData',
  'getNumberOfGridsPlayed',
]);
const SECOND_MS = 1000;

/** A draw time this far ahead of now, on the minute, as "HH:mm" (UTC, the phones' zone here), and its instant. */
function drawAhead(ms: number): { drawAt: number; drawTime: string } {
  const drawAt = Math.ceil((Date.now() + ms) / MINUTE_MS) * MINUTE_MS;
  return { drawAt, drawTime: new Date(drawAt).toISOString().slice(11, 16) };
}

/** Moves the page's paused clock to `at`, then on by two ticks of the draw clock. */
async function clockTo(page: Page, at: number): Promise<void> {
  await page.clock.pauseAt(at);
  await page.clock.runFor(2 * SECOND_MS);
}

/**
 * The seconds the countdown shows. The clock's ticks fall anywhere within a second of the page's
 * clock, so a shown value is one of two: the one due now, or the second before's.
 */
async function secondsShown(shown: ReturnType<Page['locator']>): Promise<number> {
  const text = (await shown.textContent()) ?? '';
  const match = /^in (\d\d):(\d\d)$/.exec(text);
  if (!match) throw new Error(`not a countdown: ${JSON.stringify(text)}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

async function nextDrawShows(page: Page, screen: string, drawTime: string): Promise<void> {
  await page.locator(`${screen} .next-draw`).getByText(drawTime).waitFor({ timeout: 10_000 });
}

describe('the last hour before the draw', () => {
  const phones = phonePerTest();

  afterEach(() => control('draw-time', { value: '20:00' }));

  it('counts down on Home and the selection, says "drawing now" until the reveal, and tells screen readers once', async () => {
    // Two hours ahead, so the stand-in's own draw stays away; the page's clock goes there instead.
    const { drawAt, drawTime } = drawAhead(120 * MINUTE_MS);
    await control('draw-time', { value: drawTime });
    const { page, errors } = await phones.home({ clock: true });
    await nextDrawShows(page, 'page-home', drawTime);
    const countdown = page.locator('page-home app-draw-countdown');
    const shown = page.locator('page-home app-draw-countdown .countdown');
    const announcement = countdown.locator('[aria-live="polite"]');

    // Outside the last hour: nothing beside the next draw.
    expect(await shown.count()).toBe(0);
    await clockTo(page, drawAt - 60 * MINUTE_MS - 2 * SECOND_MS);
    expect(await shown.count()).toBe(0);

    await clockTo(page, drawAt - 12 * MINUTE_MS - 9 * SECOND_MS);
    const left = await secondsShown(shown);
    expect([12 * 60 + 7, 12 * 60 + 8]).toContain(left);
    // The ticking figures are not read out; the live region is still silent.
    expect(await shown.getAttribute('aria-hidden')).toBe('true');
    expect(await announcement.textContent()).toBe('');
    await page.clock.runFor(3 * SECOND_MS);
    expect(await secondsShown(shown)).toBe(left - 3);

    await clockTo(page, drawAt - 63 * SECOND_MS);
    expect([61, 62]).toContain(await secondsShown(shown));
    expect(await announcement.textContent()).toBe('');
    await page.clock.runFor(3 * SECOND_MS);
    expect([58, 59]).toContain(await secondsShown(shown));
    expect(await announcement.textContent()).toBe('The draw is in one minute.');
    await page.clock.runFor(5 * SECOND_MS);
    // The same words for the whole minute: the region speaks once.
    expect([53, 54]).toContain(await secondsShown(shown));
    expect(await announcement.textContent()).toBe('The draw is in one minute.');

    // The selection screen's bar ticks with the same clock.
    await page.clock.resume();
    await page.locator('page-home button.play').click();
    const selection = page.locator('page-play-grid app-draw-countdown .countdown');
    await expect.poll(() => selection.textContent(), { timeout: 8000 }).toMatch(/^in 00:\d\d$/);
    await page.locator('page-play-grid ion-toolbar ion-button').first().click();
    await page.locator('page-play-grid').waitFor({ state: 'detached' });

    await clockTo(page, drawAt + 2 * SECOND_MS);
    expect(await shown.textContent()).toBe('Drawing now…');
    expect(await announcement.textContent()).toBe('');
    // The checker waits on the page's timers.
    await page.clock.resume();
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});

/** Grid picks by the numbers and the signs' names. */
function pick(numbers: number[], signs: [string, string]): GridPick {
  return {
    numbers,
    signs: signs.map((sign) => SIGNS.indexOf(sign as (typeof SIGNS)[number])) as [number, number],
  };
}

describe('a reveal that is the player\u2019s own', () => {
  const phones = phonePerTest();

  afterEach(() => control('draw-time', { value: '20:00' }));

  /** Plays `played` (by hand) on a new `phone`, then draws `drawn`, or exactly the grid when none is given. */
  async function playedAndDrawn(
    phone: PlatformName,
    played: GridPick,
    drawn?: { numbers: number[]; signs: [string, string] },
  ) {
    // On a simulated phone, which shows its buzz.
    const app = await phones.home({ clock: true, phone });
    const { page } = app;
    await holdFreeGrids(page, 1);
    await playGrid(page, played);
    if (drawn) {
      const [grid] = await storedGrids(page);
      await expect.poll(() => Date.now() / 1000, { interval: 200 }).toBeGreaterThan(grid.date_time + 1);
      await control('draw-now', drawn);
      await expect
        .poll(() => page.locator('page-home app-draw-discs .disc-number').first().textContent(), {
          timeout: 8000,
        })
        .toContain(String(drawn.numbers[0]));
    } else {
      await drawNewestGrid(page);
    }
    const { drawAt, drawTime } = drawAhead(60 * MINUTE_MS);
    await control('draw-time', { value: drawTime });
    await nextDrawShows(page, 'page-home', drawTime);
    const mark = await requestMark();
    await page.clock.pauseAt(drawAt + 9 * SECOND_MS);
    await page.clock.runFor(2 * SECOND_MS);
    await page.clock.resume();
    const reveal = page.locator('page-winning-animation');
    await reveal.waitFor();
    // Nothing of the player's own before the last disc is shown.
    expect(await reveal.locator('.outcome').textContent()).toBe('');
    expect(await reveal.getAttribute('data-matched')).toBeNull();
    await reveal
      .locator('.outcome')
      .getByText(/\S/)
      .waitFor({ timeout: (REVEAL_END_S + 6) * SECOND_MS });
    return { ...app, reveal, mark };
  }

  /** The discs drawn with a tick. */
  const ticked = (reveal: ReturnType<Page['locator']>) =>
    reveal
      .locator('.disc')
      .evaluateAll((discs) =>
        discs.flatMap((disc, i) => (getComputedStyle(disc, '::after').content === 'none' ? [] : [i + 1])),
      );

  it('after a losing grid: the discs it holds ticked and "No win this time", with no mark on Home', async () => {
    // 4 and ethereum are drawn: one number and one sign win nothing.
    const { page, reveal, mark, errors } = await playedAndDrawn(
      'android',
      pick([4, 1, 2, 3, 5], ['ethereum', 'neo']),
      {
        numbers: [4, 8, 15, 16, 23],
        signs: ['ethereum', 'cardano'],
      },
    );
    expect((await reveal.locator('.outcome').textContent())?.trim()).toBe('No win this time');
    expect(await reveal.getAttribute('data-matched')).toBe('1 6');
    expect(await ticked(reveal)).toEqual([1, 6]);
    expect(await reveal.evaluate((host) => host.classList.contains('won'))).toBe(false);
    expect(await page.locator('.simulated-haptic').count()).toBe(0);
    await expectAccessible(page);
    // The screen asks the backend nothing: only the refreshes behind it go on.
    const asked = (await requestsSince(mark)).filter((r) => !REFRESHES_BEHIND.has(r.action ?? ''));
    expect(asked).toEqual([]);

    await reveal.locator('ion-button.close').click();
    await reveal.waitFor({ state: 'detached' });
    expect(await page.locator('page-home app-win-mark button').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('after a winning grid: every disc ticked, "You won — 5 numbers + 2 signs", a buzz, and Home\u2019s mark, kept over a relaunch until My wins shows the wins', async () => {
    const { page, reveal, errors } = await playedAndDrawn(
      'ios',
      pick([7, 11, 19, 28, 33], ['waves', 'monero']),
    );
    expect((await reveal.locator('.outcome').textContent())?.replace(/\s+/g, ' ').trim()).toBe(
      'You won — 5 numbers + 2 signs',
    );
    expect(await ticked(reveal)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(await reveal.evaluate((host) => host.classList.contains('won'))).toBe(true);
    await page.locator('.simulated-haptic').waitFor({ state: 'attached' });
    await expect.poll(() => storedValue(page, STORED.unseenWin)).not.toBeNull();
    await expectAccessible(page);

    // Closed: Home marks the win, and keeps the mark over a new launch.
    await reveal.locator('ion-button.close').click();
    await reveal.waitFor({ state: 'detached' });
    const homeMark = page.locator('page-home app-win-mark button');
    await homeMark.getByText('You won').waitFor();
    await page.reload();
    await homeLoaded(page).waitFor({ timeout: 15_000 });
    await homeMark.waitFor();

    // The mark leads to the wins; once they are shown, it is gone.
    await homeMark.click();
    const myGrids = page.locator('page-my-grids');
    await myGrids.locator('[role="tab"][data-value="mywinnings"][aria-selected="true"]').waitFor();
    await myGrids.locator('app-prize-card').first().waitFor({ timeout: 10_000 });
    await expect.poll(() => storedValue(page, STORED.unseenWin)).toBeNull();
    await footerHome(page, 'page-my-grids');
    await homeLoaded(page).waitFor();
    expect(await homeMark.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
