import { Page } from 'playwright-core';
import { expect } from 'vitest';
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
