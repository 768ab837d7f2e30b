import { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { PlayedGridRecord } from '../../src/providers/played-grids';
import { deviceId, fillStorage, STORED, storageName, storedGrids } from './app';
import { control } from './backend';

/** A grid picked by hand: the numbers, and the places of the two signs on their pad. */
export interface GridPick {
  numbers: number[];
  signs: [number, number];
}

/** Ad-free grids, so that each one is saved at once, without an ad. */
export async function holdFreeGrids(page: Page, count: number): Promise<void> {
  await control('free-grids', { uuid: await deviceId(page), count });
  await expect
    .poll(() => page.locator('page-home .free-grids').textContent(), { timeout: 8000 })
    .toMatch(new RegExp(`^${count} `));
}

/** From Home, picks a grid by hand or at random and submits it; ends on the confirmation screen. */
export async function submitGrid(page: Page, pick?: GridPick): Promise<void> {
  await page.locator('page-home button.play').click();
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
  await page.locator('page-grid-confirmed app-draw-discs').waitFor();
}

/** From the confirmation screen back to Home. */
export async function confirmedToHome(page: Page): Promise<void> {
  const confirmed = page.locator('page-grid-confirmed');
  await confirmed.locator('app-footer-bar .footer-home').click();
  await confirmed.waitFor({ state: 'detached' });
}

/** Plays a grid from Home, waits until the phone has stored it, and comes back Home. */
export async function playGrid(page: Page, pick?: GridPick): Promise<void> {
  const saved = (await storedGrids(page)).length;
  await submitGrid(page, pick);
  await expect.poll(async () => (await storedGrids(page)).length).toBe(saved + 1);
  await confirmedToHome(page);
}

/** From Home to My grids, once its list is shown. */
export async function openMyGrids(page: Page): Promise<void> {
  await page.locator('page-home app-footer-bar .footer-grids').click();
  await page.locator('page-my-grids').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
}

/** The rank cells of the grid lines drawn, as their texts read. */
export const rankCells = (page: Page): Promise<string[]> =>
  page
    .locator('page-my-grids .rank-cell')
    .allTextContents()
    .then((texts) => texts.map((t) => t.replace(/\s+/g, ' ').trim()));

/**
 * `count` grids already drawn without a prize, the newest played `secondsAgo` before now and each
 * next one ten minutes before it, their ids counted from `firstId`.
 */
export function drawnGrids(count: number, secondsAgo: number, firstId: number): PlayedGridRecord[] {
  const now = Math.round(Date.now() / 1000);
  return Array.from({ length: count }, (_, i) => ({
    number_one: 1 + (i % 40),
    number_two: 41,
    number_three: 42,
    number_four: 43,
    number_five: 44,
    sign_one: 'ripple',
    sign_two: 'neo',
    date_time: now - secondsAgo - i * 600,
    grid_id: firstId + i,
    rank: 'no_prize',
  }));
}

/** Puts `list` in the phone's store as its played grids, as the app would have kept them. */
export async function storeGrids(page: Page, list: readonly unknown[]): Promise<void> {
  await page.evaluate(({ name, text }) => localStorage.setItem(name, text), {
    name: storageName(STORED.playedGrids),
    text: JSON.stringify(list),
  });
}

/**
 * Fills the store, then saves a grid it has no room for and goes back to Home once told so.
 * Completes with the function that frees the room again.
 */
export async function saveIntoFullStore(page: Page, storeFull: string): Promise<() => Promise<void>> {
  await holdFreeGrids(page, 1);
  const freeStorage = await fillStorage(page);
  await submitGrid(page);
  const alert = page.locator('ion-alert');
  await alert.getByText(storeFull).waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  await confirmedToHome(page);
  return freeStorage;
}
