import { describe, expect, it } from 'vitest';
import { homeLoaded, phonePerTest, STORED, storageName, storedGrids } from './support/app';
import { expectAccessible } from './support/axe';
import { control } from './support/backend';
import { drawnGrids, holdFreeGrids, openMyGrids, playGrid, rankCells, storeGrids } from './support/grids';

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

  it('is a tab bar that a tap, the arrows, Enter and Space work, with a ripple on Android and a named gear', async () => {
    const { page, errors } = await phones.home({ phone: 'android' });
    await openMyGrids(page);
    const myGrids = page.locator('page-my-grids');
    const tabs = myGrids.getByRole('tablist').getByRole('tab');
    const grids = tabs.filter({ hasText: 'My Grids' });
    const wins = tabs.filter({ hasText: 'My Wins' });
    const shown = async () => ({
      selected: await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected'))),
      title: (await myGrids.locator('.screen-title').textContent())?.trim(),
    });
    const winsShown = async () => {
      await myGrids.locator('app-my-wins-tab .no-wins').waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
    };
    expect(await tabs.allTextContents()).toEqual([
      expect.stringContaining('My Grids'),
      expect.stringContaining('My Wins'),
    ]);
    expect(await shown()).toEqual({ selected: ['true', 'false'], title: 'My Grids' });

    // A finger held on a tab spreads Android's ripple in it; lifted, it picks the tab.
    const box = (await wins.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect
      .poll(() =>
        wins.evaluate(
          (tab) =>
            tab.querySelector('ion-ripple-effect')?.shadowRoot?.querySelectorAll('.ripple-effect').length ??
            0,
        ),
      )
      .toBeGreaterThan(0);
    await page.mouse.up();
    await winsShown();
    expect(await shown()).toEqual({ selected: ['false', 'true'], title: 'My Wins' });

    // The arrows move the focus without picking; Enter and Space pick the focused tab.
    await wins.focus();
    await page.keyboard.press('ArrowLeft');
    expect(await grids.evaluate((tab) => tab === document.activeElement)).toBe(true);
    expect((await shown()).selected).toEqual(['false', 'true']);
    await page.keyboard.press('Enter');
    await expect.poll(shown).toEqual({ selected: ['true', 'false'], title: 'My Grids' });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await winsShown();
    expect(await shown()).toEqual({ selected: ['false', 'true'], title: 'My Wins' });

    await myGrids.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.locator('page-settings').waitFor();
    expect(errors).toEqual([]);
  });

  it.each<[string, string, number, number]>([
    ['nothing to mark: sends no store write', 'no_prize', 3 * 86_400, 0],
    ['a drawn grid still pending: writes the list back once', '---', 3 * 86_400, 1],
  ])('with 300 stored grids and %s', async (_case, rank, age, writes) => {
    const { page, errors } = await phones.home();
    const grids = drawnGrids(300, age, 500_000);
    grids[0].rank = rank;
    await storeGrids(page, grids);
    // Every write of the list from here on, as the page issues it.
    await page.evaluate((name) => {
      const written: string[] = [];
      (window as unknown as { gridWrites: string[] }).gridWrites = written;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === name) written.push(value);
        return setItem.call(this, key, value);
      };
    }, storageName(STORED.playedGrids));
    const gridWrites = () =>
      page.evaluate(() => (window as unknown as { gridWrites: string[] }).gridWrites.length);

    await openMyGrids(page);
    await expect.poll(async () => (await rankCells(page))[0]).toBe('No Prize');
    // The write-back goes once the lines are drawn: give it the frames and the store's turn.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(await gridWrites()).toBe(writes);
    expect((await storedGrids(page)).map((grid) => grid.rank)).toEqual(Array(300).fill('no_prize'));
    expect(errors).toEqual([]);
  });
});
