import { describe, expect, it } from 'vitest';
import { homeLoaded, phonePerTest, storedGrids } from './support/app';
import { expectAccessible } from './support/axe';
import { control } from './support/backend';
import { holdFreeGrids, openMyGrids, playGrid, rankCells } from './support/grids';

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
    expect(await page.locator('page-my-grids .screen-title').first().textContent()).toContain('My Grids');
    expect(await page.locator('page-my-grids .grid-day').count()).toBe(1);
    // The backend's rank is shown, never stored: both grids are drawn and kept as "no_prize",
    // written back once the lines are on screen.
    await expect
      .poll(async () => (await storedGrids(page)).map((g) => g.rank))
      .toEqual(['no_prize', 'no_prize']);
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
    await homeLoaded(page).waitFor();
    await holdFreeGrids(page, 1);
    await playGrid(page);
    await openMyGrids(page);
    const shown = page.locator('page-my-grids');
    await expect.poll(() => rankCells(page)).toEqual(['---']);
    expect(await shown.locator('.screen-title').first().textContent()).toContain(title);
    expect(await shown.locator('.grid-list-head').textContent()).toContain(rank);
    await expectAccessible(page);
  });
});
