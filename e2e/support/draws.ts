import { Page } from 'playwright-core';
import { expect } from 'vitest';
import { PlayedGridRecord } from '../../src/providers/played-grids';
import { SIGNS } from '../../src/providers/grid-provider/grid-numbers';
import { storedGrids } from './app';
import { control } from './backend';

/** Draws exactly the newest grid the phone holds, and waits until Home shows that draw. */
export async function drawNewestGrid(page: Page): Promise<void> {
  const [grid] = await storedGrids(page);
  // A grid counts as drawn up to the draw's second; stay clear of the second it was saved in.
  await expect.poll(() => Date.now() / 1000, { interval: 200 }).toBeGreaterThan(grid.date_time + 1);
  const numbers = [grid.number_one, grid.number_two, grid.number_three, grid.number_four, grid.number_five];
  await control('draw-now', { numbers, signs: [grid.sign_one, grid.sign_two] });
  await expect
    .poll(() => page.locator('page-home app-draw-discs .disc-number').allTextContents(), { timeout: 8000 })
    .toEqual(numbers.map((n) => expect.stringContaining(String(n))));
}

/** A draw that `grid` loses: its first number drawn, and no other number or sign of it. */
export function losingDraw(grid: PlayedGridRecord): { numbers: number[]; signs: [string, string] } {
  const held = [grid.number_one, grid.number_two, grid.number_three, grid.number_four, grid.number_five];
  const others = Array.from({ length: 40 }, (_, i) => i + 1).filter((n) => !held.includes(n));
  const signs = SIGNS.filter((sign) => sign !== grid.sign_one && sign !== grid.sign_two);
  return { numbers: [grid.number_one, ...others.slice(0, 4)], signs: [signs[0], signs[1]] };
}
