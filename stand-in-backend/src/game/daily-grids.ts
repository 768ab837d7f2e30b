import { GRIDS_PER_DAY_CEILING } from '../config.ts';
import { utcDayKey } from '../clock.ts';
import type { GridEntry } from '../db/grids.ts';
import type { Store } from '../db/store.ts';

/** Grids a device may save in one UTC day. */
export function dailyAllowance(dailyGrids: number): number {
  return Math.min(dailyGrids, GRIDS_PER_DAY_CEILING);
}

/** The count that decides: grids saved by the device since UTC midnight. */
export function playedToday(store: Store, uuid: string, now: number): number {
  return store.grids.playedOnDay(uuid, utcDayKey(now));
}

export function setPlayedToday(store: Store, uuid: string, now: number, count: number): void {
  store.grids.setPlayedOnDay(uuid, utcDayKey(now), count);
}

export type SaveOutcome =
  { saved: true; gridId: number } | { saved: false; played: number; allowance: number };

/** Saves the grid unless the device has used up today's allowance; the check and the write are one step. */
export function saveGrid(
  store: Store,
  uuid: string,
  grid: GridEntry,
  now: number,
  dailyGrids: number,
): SaveOutcome {
  const allowance = dailyAllowance(dailyGrids);
  return store.transaction(() => {
    const played = playedToday(store, uuid, now);
    if (played >= allowance) return { saved: false, played, allowance };
    return { saved: true, gridId: store.grids.insert(uuid, grid, now, utcDayKey(now)) };
  });
}
