import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import en from '../src/assets/i18n/en.json';
import type { PlayedGridRecord } from '../src/providers/played-grids';
import { fillStorage, homeLoaded, OpenApp, phonePerTest, storedGrids } from './support/app';
import {
  confirmedToHome,
  drawnGrids,
  holdFreeGrids,
  openMyGrids,
  playGrid,
  rankCells,
  saveIntoFullStore,
  storeGrids,
  submitGrid,
} from './support/grids';

const STORE_FULL = en.grid_store_full;
const CONNECTION = en.check_internet_conn;

const alert = (page: Page) => page.locator('ion-alert');

async function closeAlert(page: Page): Promise<void> {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await alert(page).waitFor({ state: 'detached' });
}

/** The page never threw; the app's own debug messages of what the store refused are expected. */
const uncaught = (app: OpenApp) => app.errors.filter((error) => error.startsWith('uncaught'));

/** The height the grids tab gives its whole list: every day heading and every line, drawn or not. */
async function listHeights(page: Page): Promise<{ list: number; day: number; line: number }> {
  const myGrids = page.locator('page-my-grids');
  await myGrids.locator('.grid-line').first().waitFor();
  return {
    list: await myGrids
      .locator('.windowed-list-space')
      .evaluate((space) => space.getBoundingClientRect().height),
    day: await myGrids
      .locator('.grid-day')
      .first()
      .evaluate((day) => day.getBoundingClientRect().height),
    line: await myGrids
      .locator('.grid-line')
      .first()
      .evaluate((line) => line.getBoundingClientRect().height),
  };
}

describe('a full store', () => {
  const phones = phonePerTest();

  it('during a grid save: the user is told the store is full, and My grids shows the grid once there is room', async () => {
    const app = await phones.home();
    const { page } = app;
    await holdFreeGrids(page, 1);
    const freeStorage = await fillStorage(page);

    await submitGrid(page);
    await alert(page).getByText(STORE_FULL).waitFor();
    expect(await alert(page).getByText(CONNECTION).count()).toBe(0);
    expect(await storedGrids(page)).toEqual([]);
    await closeAlert(page);
    await confirmedToHome(page);

    await freeStorage();
    await openMyGrids(page);
    await expect.poll(() => rankCells(page)).toEqual(['---']);
    const [kept] = await storedGrids(page);
    expect(kept).toMatchObject({ rank: '---', grid_id: expect.any(Number) });
    expect(await alert(page).count()).toBe(0);
    expect(uncaught(app)).toEqual([]);
  });

  it('during a grid save, then room freed and the page reloaded at once: the grid is in My grids', async () => {
    const app = await phones.home();
    const { page } = app;
    const freeStorage = await saveIntoFullStore(page, STORE_FULL);
    expect(await storedGrids(page)).toEqual([]);

    await freeStorage();
    await page.reload();
    await homeLoaded(page).waitFor();
    // Start-up has stored it, before any visit to My grids.
    await expect.poll(async () => (await storedGrids(page)).map((grid) => grid.rank)).toEqual(['---']);
    await openMyGrids(page);
    await expect.poll(() => rankCells(page)).toEqual(['---']);
    expect(await storedGrids(page)).toHaveLength(1);
    expect(uncaught(app)).toEqual([]);
  });

  it('during a grid save, then room freed while the app is away: stored when it comes back', async () => {
    const app = await phones.home();
    const { page } = app;
    const freeStorage = await saveIntoFullStore(page, STORE_FULL);

    // The page hidden (the app sent to the background), room freed meanwhile, then shown again.
    const showPage = (state: 'hidden' | 'visible') =>
      page.evaluate((state) => {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await showPage('hidden');
    await freeStorage();
    expect(await storedGrids(page)).toEqual([]);
    await showPage('visible');
    await expect.poll(async () => (await storedGrids(page)).map((grid) => grid.rank)).toEqual(['---']);
    expect(uncaught(app)).toEqual([]);
  });

  it('and 20,001 stored grids, one of them unreadable: My grids shows every readable grid, and keeps a new one', async () => {
    const app = await phones.home();
    const { page } = app;
    await holdFreeGrids(page, 1);
    const readable = drawnGrids(20_000, 3600, 100_000);
    await storeGrids(page, [
      ...readable.slice(0, 10_000),
      { grid_id: 'not a grid' },
      ...readable.slice(10_000),
    ]);
    await fillStorage(page);
    const days = (grids: readonly PlayedGridRecord[]) =>
      new Set(grids.map((grid) => Math.floor(grid.date_time / 86_400))).size;

    await openMyGrids(page);
    expect(await alert(page).count()).toBe(0);
    const heights = await listHeights(page);
    expect(heights.list).toBeCloseTo(days(readable) * heights.day + readable.length * heights.line, 0);
    expect((await rankCells(page)).every((rank) => rank === 'No Prize')).toBe(true);
    expect(
      await storedGrids(page).then((grids) => grids.filter((grid) => Number(grid.grid_id) >= 100_000)),
    ).toHaveLength(readable.length);

    await page.locator('page-my-grids app-footer-bar .footer-home').click();
    await page.locator('page-home button.play').waitFor();
    await submitGrid(page);
    await alert(page).getByText(STORE_FULL).waitFor();
    await closeAlert(page);
    await confirmedToHome(page);
    await openMyGrids(page);
    expect((await rankCells(page))[0]).toBe('---');
    const withNew = await listHeights(page);
    expect(withNew.list - heights.list).toBeGreaterThanOrEqual(heights.line);
    expect(withNew.list - heights.list).toBeLessThanOrEqual(heights.line + heights.day);
    expect(uncaught(app)).toEqual([]);
  });
});

describe('two tabs of the browser build', () => {
  const phones = phonePerTest();

  it('have the app one at a time: the second offers to take it over, the first then says it is in use elsewhere, and both grids are kept', async () => {
    const app = await phones.home();
    const first = app.page;
    await holdFreeGrids(first, 2);
    await playGrid(first);

    const second = await app.context.newPage();
    await second.goto(first.url());
    const offer = alert(second);
    await offer.getByText(en.tab_open_elsewhere).waitFor();
    expect(await second.locator('page-home').count()).toBe(0);
    await offer.getByRole('button', { name: en.tab_use_here }).click();
    await homeLoaded(second).waitFor({ timeout: 15_000 });
    await alert(first).getByText(en.tab_in_use_elsewhere).waitFor();
    expect(await alert(first).getByRole('button', { name: en.tab_use_here }).count()).toBe(1);

    await playGrid(second);
    const ids = (await storedGrids(second)).map((grid) => grid.grid_id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    await openMyGrids(second);
    await expect.poll(() => rankCells(second)).toHaveLength(2);
    expect(uncaught(app)).toEqual([]);
  });
});
