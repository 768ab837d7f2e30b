import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, deviceId, holdClock, phonePerTest, repliesIn, STORED, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { control, receivedRequests, requestMark, requestsSince } from './support/backend';
import { holdFreeGrids } from './support/grids';
import { waitForCalm } from './support/screens';

const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const playButton = (page: Page) => page.locator('page-home button.play');

/** Opens the selection screen from Home and fills a whole grid at random. */
async function pickRandomGrid(page: Page): Promise<void> {
  await playButton(page).click();
  const selection = page.locator('page-play-grid');
  await selection.getByText('Still 5 numbers and 2 signs').waitFor();
  await selection.getByRole('button', { name: 'Random' }).click();
  await selection.getByText('Submit your entry!').waitFor();
}

describe('playing grids', () => {
  const phones = phonePerTest();

  it('plays an ad-free grid from Home to the confirmation, and counts it', async () => {
    const app = await phones.home();
    const { page, errors } = app;
    await holdFreeGrids(page, 2);
    expect(await page.locator('page-home .free-grids').textContent()).toBe('2 ad-free grids!');

    await pickRandomGrid(page);
    await page.locator('page-play-grid').getByRole('button', { name: 'Submit' }).click();
    const confirmed = page.locator('page-grid-confirmed');
    await confirmed.getByText('Congratulations!').waitFor();
    await expect.poll(() => confirmed.locator('.count').textContent()).toBe('1/5');
    await expectAccessible(page);

    const uuid = await deviceId(page);
    const flow = (await receivedRequests())
      .filter((r) => r.body.startsWith(`uuid=${uuid}`))
      .map((r) => r.action)
      .filter((a) => ['updateFreeGrids', 'updatePlayedGrid', 'savePlayedGrid'].includes(a ?? ''));
    expect(flow).toEqual(['updateFreeGrids', 'updatePlayedGrid', 'savePlayedGrid']);
    const stored = (await storedValue(page, STORED.playedGrids)) as { rank: string; grid_id: number }[];
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ rank: '---', grid_id: expect.any(Number) });

    await confirmed.locator('app-footer-bar').getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => page.locator('page-home .count').textContent(), { timeout: 5000 }).toBe('1/5');
    expect(errors).toEqual([]);
  });

  it('saves an ad grid in the browser when no ad comes within 10 s', async () => {
    const app = await phones.home({ clock: true });
    const { page } = app;
    await pickRandomGrid(page);
    await page.locator('page-play-grid').getByRole('button', { name: 'Submit' }).click();
    await page.clock.fastForward(9000);
    expect(await page.locator('page-grid-confirmed').count()).toBe(0);
    await page.clock.fastForward(3000);
    await page.locator('page-grid-confirmed').getByText('Congratulations!').waitFor();
    const uuid = await deviceId(page);
    const saves = (await receivedRequests()).filter(
      (r) => r.action === 'savePlayedGrid' && r.body.startsWith(`uuid=${uuid}`),
    );
    expect(saves).toHaveLength(1);
  });

  it("refuses a grid once the day's total is reached", async () => {
    const app = await phones.home();
    const { page } = app;
    await control('played', { uuid: await deviceId(page), count: 5 });
    await pickRandomGrid(page);
    await page.locator('page-play-grid').getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-toast').getByText('You have already played 5 grids').waitFor();
    expect(await page.locator('ion-loading').count()).toBe(0);
  });

  it('tells of a sixth number clear of the Clear / Submit / Random bar, and takes the hint away once a number is removed', async () => {
    const { page } = await phones.home({ clock: true });
    await pickRandomGrid(page);
    const selection = page.locator('page-play-grid');
    await selection.locator('.pad.numbers [aria-pressed="false"]').first().click();
    const hint = page.locator('ion-toast');
    await hint.getByText('You have already selected 5 numbers').waitFor();
    const shown = await hint.evaluate((toast) =>
      toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect(),
    );
    const bar = (await selection.locator('ion-footer').boundingBox())!;
    expect(shown.bottom).toBeLessThanOrEqual(bar.y);

    // Held, the page's clock never lets the hint's own 2 s end: only the removal can take it away.
    await holdClock(page);
    await selection.locator('.pad.numbers [aria-pressed="true"]').first().click();
    await hint.waitFor({ state: 'detached' });
    await page.clock.resume();
    await expect.poll(() => selection.locator('.prompt').textContent()).toContain('Still 1 number');
  });

  it('offline, Play shows the notice and sends nothing', async () => {
    const app = await phones.home();
    const { page, context } = app;
    const notice = page.locator('ion-alert').getByText('Please check your internet connection.');
    const closeNotice = async () => {
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    };
    await context.setOffline(true);
    await notice.waitFor(); // the first drop of the launch is told
    await closeNotice();

    // Offline, nothing reaches the server anyway: watch what the page tries to send.
    const attempted: string[] = [];
    page.on('request', (request) => attempted.push(new URL(request.url()).pathname));
    await playButton(page).click();
    await notice.waitFor();
    await expectAccessible(page);
    expect(attempted).not.toContain('/api/getPrintNumbers');
    expect(await page.locator('page-play-grid').count()).toBe(0);
    await closeNotice();
    await expect.poll(() => playButton(page).getAttribute('disabled')).toBeNull();
  });

  it('switches the jackpot card to EUR, BTC and back to USD from the ticker', async () => {
    const app = await phones.home();
    const { page } = app;
    const jackpot = (await (await fetch(`${baseUrl()}/api/todayJackpot`)).json()) as {
      quantity: number;
      currency_c_id: string;
    };
    const [prices] = (await (
      await fetch(`${baseUrl()}/v1/ticker/${jackpot.currency_c_id}/?convert=EUR`)
    ).json()) as Record<string, string>[];
    const card = page.locator('page-home app-prize-card');
    const expected = [
      ['EUR', prices['price_eur']],
      ['BTC', prices['price_btc']],
      ['USD', prices['price_usd']],
    ] as const;
    for (const [code, price] of expected) {
      await card.click();
      const value = money.format(jackpot.quantity * Number(price));
      await expect.poll(() => card.textContent()).toContain(value);
      expect(await card.textContent()).toContain(code);
    }
  });

  it('stops its refreshes while the selection is open, and resumes them after Back', async () => {
    const app = await phones.home({ clock: true });
    const { page } = app;
    const uuid = await deviceId(page);
    const homePolls = async (since: number) =>
      (await requestsSince(since)).filter(
        (r) => r.action === 'getNumberOfGridsPlayed' && r.body === `uuid=${uuid}`,
      ).length;

    await playButton(page).click();
    await page.locator('page-play-grid').getByText('Still 5 numbers and 2 signs').waitFor();
    // Replies under way land before the count starts; a poll the page's 3.5 s sent would be in.
    await repliesIn(page);
    const opened = await requestMark();
    await page.clock.runFor(3500);
    await repliesIn(page);
    expect(await homePolls(opened)).toBe(0);

    await page.locator('page-play-grid').getByRole('button', { name: 'Back' }).click();
    const closed = await requestMark();
    await expect.poll(() => homePolls(closed), { timeout: 4000 }).toBeGreaterThan(0);
  });

  it.each(['en-US', 'fr-FR', 'es-ES'])(
    'shows Home, the selection and the confirmation screen accessibly in %s',
    async (locale) => {
      const app = await phones.home({ locale });
      const { page } = app;
      await control('free-grids', { uuid: await deviceId(page), count: 1 });
      await expectAccessible(page);
      await playButton(page).click();
      const selection = page.locator('page-play-grid');
      await selection.locator('.pad-button').first().waitFor();
      await waitForCalm(page);
      await expectAccessible(page);
      // Random, then Submit, by their places: their labels are in the phone's language.
      await selection.locator('.actions .action').nth(2).click();
      await selection.locator('.actions .action.submit').click();
      await page.locator('page-grid-confirmed app-play-panel').waitFor();
      await waitForCalm(page);
      await expectAccessible(page);
    },
  );
});
