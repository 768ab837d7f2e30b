import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { localDayTexts } from '../platform/dates';
import { DrawWinnerEntry, Shown } from './grid-provider/replies';
import { GridFields, PlayedGridRecord, RANK_PENDING } from './played-grids';

dayjs.extend(utc);

/** The rank of a grid whose draw has passed without a win. */
export const RANK_NO_PRIZE = 'no_prize';

/** One grid as the grids tab shows it. */
export interface GridRow extends GridFields {
  /** "---", "no_prize", or the rank the backend gives a winning grid. */
  rank: Shown;
  /** The local day of play, "DD/MM/YYYY". */
  date_time: string;
}

/** Unix seconds of the previous draw's `created_at` (UTC), or undefined when it cannot be read. */
export function previousDrawSeconds(created_at: string | undefined): number | undefined {
  if (typeof created_at !== 'string' || created_at.trim() === '') return undefined;
  // A text without an offset is a UTC time too, as the server writes it.
  const instant = dayjs.utc(created_at);
  return instant.isValid() ? instant.unix() : undefined;
}

/**
 * The list with every pending grid played at or before the draw second marked "no_prize", as a
 * new list; undefined when no grid is to be marked (or there is no timestamp), so that nothing
 * need be written.
 */
export function pruneDrawnGrids(
  list: readonly PlayedGridRecord[],
  drawnUntil: number | undefined,
): PlayedGridRecord[] | undefined {
  if (drawnUntil === undefined) return undefined;
  let marked: PlayedGridRecord[] | undefined;
  list.forEach((grid, index) => {
    if (grid.rank !== RANK_PENDING || grid.date_time > drawnUntil) return;
    marked ??= [...list];
    marked[index] = { ...grid, rank: RANK_NO_PRIZE };
  });
  return marked;
}

/** The winners by grid id, in reply order, so that a later entry for a grid replaces an earlier one. */
export function winnersByGrid(entries: readonly DrawWinnerEntry[]): Map<number, DrawWinnerEntry> {
  const byGrid = new Map<number, DrawWinnerEntry>();
  for (const entry of entries) {
    const id = Number(entry.grid_id);
    // An id that is no number names no grid; NaN would otherwise match another unreadable id.
    if (Number.isFinite(id)) byGrid.set(id, entry);
  }
  return byGrid;
}

/**
 * The rows to show: each stored grid with the backend's rank when it won, and its local day.
 * One pass over the list with map look-ups, so 10,000 grids cost no more than reading them.
 */
export function gridRows(
  list: readonly PlayedGridRecord[],
  winners: ReadonlyMap<number, DrawWinnerEntry>,
): GridRow[] {
  const dayText = localDayTexts();
  return list.map((grid) => {
    const won = winners.get(Number(grid.grid_id));
    return {
      number_one: grid.number_one,
      number_two: grid.number_two,
      number_three: grid.number_three,
      number_four: grid.number_four,
      number_five: grid.number_five,
      sign_one: grid.sign_one,
      sign_two: grid.sign_two,
      rank: won ? won.rank : grid.rank,
      date_time: dayText(grid.date_time),
    };
  });
}

/** The distinct day texts of the rows, in order of first appearance. */
export function uniqueDays(rows: readonly GridRow[]): string[] {
  return [...new Set(rows.map((row) => row.date_time))];
}
