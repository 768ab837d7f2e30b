import { DrawResult } from './grid-provider/replies';
import { previousDrawSeconds } from './played-grid-ranks';
import { GridFields, PlayedGridRecord } from './played-grids';

/**
 * The winning conditions in the order of their ranks (the first is rank 1), as the prize table
 * names them: five numbers and two signs first, two numbers and one sign last. The reveal tells
 * the player's result from it at once, before the backend's ranks can be asked for (My grids
 * shows those, and they have the last word).
 */
const PRIZE_CONDITIONS: readonly { readonly numbers: number; readonly signs: number }[] = [
  { numbers: 5, signs: 2 },
  { numbers: 5, signs: 1 },
  { numbers: 5, signs: 0 },
  { numbers: 4, signs: 2 },
  { numbers: 4, signs: 1 },
  { numbers: 3, signs: 2 },
  { numbers: 4, signs: 0 },
  { numbers: 2, signs: 2 },
  { numbers: 3, signs: 1 },
  { numbers: 3, signs: 0 },
  { numbers: 1, signs: 2 },
  { numbers: 2, signs: 1 },
];

/** A grid is one draw's when played within the day up to that draw's second. */
const DRAW_PERIOD_S = 24 * 60 * 60;

const DRAW_NUMBERS = ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'] as const;
const DRAW_SIGNS = ['sign_one', 'sign_two'] as const;

/** How one grid fares against a draw. */
export interface DrawMatch {
  /** The draw's discs (1 to 7, left to right) whose value the grid holds; positions do not matter. */
  readonly discs: readonly number[];
  /** The rank the grid's matches win, or undefined when they win nothing. */
  readonly rank: number | undefined;
}

export function matchGrid(grid: GridFields, draw: DrawResult): DrawMatch {
  const numbers = new Set(DRAW_NUMBERS.map((field) => grid[field]));
  const signs = new Set(DRAW_SIGNS.map((field) => grid[field]));
  const discs = [
    ...DRAW_NUMBERS.flatMap((field, i) => (numbers.has(Number(draw[field])) ? [i + 1] : [])),
    ...DRAW_SIGNS.flatMap((field, i) => (signs.has(draw[field]) ? [6 + i] : [])),
  ];
  const numberCount = discs.filter((disc) => disc <= 5).length;
  const signCount = discs.length - numberCount;
  const index = PRIZE_CONDITIONS.findIndex((c) => c.numbers === numberCount && c.signs === signCount);
  return { discs, rank: index === -1 ? undefined : index + 1 };
}

/**
 * The best of the stored grids played for `draw`: the best rank, or without a win the most
 * discs matched; the newest first among equals. Undefined when no stored grid was played for it
 * (or the draw's time cannot be read).
 */
export function bestMatch(list: readonly PlayedGridRecord[], draw: DrawResult): DrawMatch | undefined {
  const drawnAt = previousDrawSeconds(draw.created_at);
  if (drawnAt === undefined) return undefined;
  let best: DrawMatch | undefined;
  for (const grid of list) {
    if (grid.date_time > drawnAt || grid.date_time <= drawnAt - DRAW_PERIOD_S) continue;
    const match = matchGrid(grid, draw);
    if (!best || isBetter(match, best)) best = match;
  }
  return best;
}

function isBetter(match: DrawMatch, than: DrawMatch): boolean {
  const rankOf = (m: DrawMatch) => m.rank ?? Number.POSITIVE_INFINITY;
  if (rankOf(match) !== rankOf(than)) return rankOf(match) < rankOf(than);
  return match.discs.length > than.discs.length;
}
