import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phonePerTest, storedGrids, storedValue } from './support/app';
import { expectAccessible } from './support/axe';
import { control } from './support/backend';

const deviceId = async (page: Page) => (await storedValue(page, 'UUID')) as string;
/** Ad-free grids, so that each one is saved at once, without an ad. */
async function holdFreeGrids(page: Page, count: number): Promise<void> {
  await control('free-grids', { uuid: await deviceId(page), count });
  await expect
    .poll(() => page.locator('page-home .free-grids').textContent(), { timeout: 8000 })
    .toMatch(new RegExp(`^${count} `));
}

/** Plays a grid from Home, by hand (the given numbers and sign pad places) or at random, and comes back Home. */
async function playGrid(page: Page, pick?: { numbers: number[]; signs: [number, number] }): Promise<void> {
  const saved = (await storedGrids(page)).length;
  await page.locator('page-home ion-button.play').click();
  const selection = page.locator('page-play-grid');
  await selection.locator('.pad-button').first().waitFor();
  if (pick) {
    for (const n of pick.numbers) {
      await selection
        .locator('.pad.numbers')
        .getByRole('button', { name: String(n), exact: true })
        .click();
    }
    for (const place of pick.signs) await selection.locator('.pad.signs .pad-button').nth(place).click();
  } else {
    // Random is the last action, whatever the language calls it.
    await selection.locator('.actions .action').last().click();
  }
  await selection.locator('.action.submit').click();
  const confirmed = page.locator('page-grid-confirmed');
  await confirmed.locator('app-draw-discs').waitFor();
  await expect.poll(async () => (await storedGrids(page)).length).toBe(saved + 1);
  await confirmed.locator('app-footer-bar .footer-home').click();
  await confirmed.waitFor({ state: 'detached' });
}

async function openMyGrids(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

const rankCells = (page: Page) =>
  page
    .locator('page-my-grids .rank-cell')
    .allTextContents()
    .then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim()));

describe('my grids', () => {
  const phones = phonePerTest();

  it('after a draw, shows No Prize on the losing grid and the rank of the winning one', async () => {
    const app = await phones.home();
    const { page, errors } = app;
    await holdFreeGrids(page, 2);
    await playGrid(page, { numbers: [1, 2, 3, 4, 5], signs: [0, 1] });
    await playGrid(page, { numbers: [10, 11, 12, 13, 14], signs: [2, 3] });

    const [losing, winning] = await storedGrids(page);
    expect([losing.rank, winning.rank]).toEqual(['---', '---']);
    // A grid counts as drawn up to the draw's second; stay clear of the second it was saved in.
    await expect.poll(() => Date.now() / 1000, { interval: 200 }).toBeGreaterThan(losing.date_time + 1);
    const numbers = [
      winning.number_one,
      winning.number_two,
      winning.number_three,
      winning.number_four,
      winning.number_five,
    ];
    await control('draw-now', { numbers, signs: [winning.sign_one, winning.sign_two] });
    // The app reads the previous draw again every 5 s; Home's last draw shows when it has.
    await expect
      .poll(() => page.locator('page-home app-draw-discs .disc-number').allTextContents(), { timeout: 8000 })
      .toEqual(numbers.map((n) => expect.stringContaining(String(n))));

    await openMyGrids(page);
    await expect.poll(() => rankCells(page)).toEqual(['No Prize', 'Rank 1']);
    expect(await page.locator('page-my-grids ion-title').first().textContent()).toContain('My Grids');
    expect(await page.locator('page-my-grids .grid-day').count()).toBe(1);
    // The backend's rank is shown, never stored: both grids are drawn and kept as "no_prize".
    expect((await storedGrids(page)).map((g) => g.rank)).toEqual(['no_prize', 'no_prize']);
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });

  it.each([
    ['en-US', 'My Grids', 'Rank'],
    ['fr-FR', 'Mes grilles', 'Rang'],
    ['es-ES', 'Mis boletos', 'Categoría'],
  ])('in %s, shows the grids accessibly, and the empty list before any grid', async (locale, title, rank) => {
    const app = await phones.home({ locale });
    const { page } = app;
    await openMyGrids(page);
    const myGrids = page.locator('page-my-grids');
    await myGrids.locator('.no-grids').waitFor();
    expect(await myGrids.locator('.grid-list-head').count()).toBe(0);
    await expectAccessible(page);

    await myGrids.locator('app-footer-bar .footer-home').click();
    await page
      .locator('page-home')
      .getByText(/\d+\/\d+/)
      .waitFor();
    await holdFreeGrids(page, 1);
    await playGrid(page);
    await openMyGrids(page);
    const shown = page.locator('page-my-grids');
    await expect.poll(() => rankCells(page)).toEqual(['---']);
    expect(await shown.locator('ion-title').first().textContent()).toContain(title);
    expect(await shown.locator('.grid-list-head').textContent()).toContain(rank);
    await expectAccessible(page);
  });
});
