import { DrawResult } from './grid-provider/replies';
import { previousDrawSeconds } from './played-grid-ranks';
import { GridFields, PlayedGridRecord } from './played-grids';

/**
 * The winning conditions as the catalogue names them, in its order: five numbers and two signs
 * first, two numbers and one sign last. The reveal tells the player's result at once from the
 * condition met, before the backend's ranks can be asked for: the backend gives each condition
 * its rank and prize, so the reveal names the condition, never a rank (My grids shows the ranks).
 */
const PRIZE_CONDITIONS: readonly {
  readonly numbers: number;
  readonly signs: number;
  readonly key: string;
}[] = [
  { numbers: 5, signs: 2, key: '5 numbers + 2 signs' },
  { numbers: 5, signs: 1, key: '5 numbers + 1 sign' },
  { numbers: 5, signs: 0, key: '5 numbers + 0 sign' },
  { numbers: 4, signs: 2, key: '4 numbers + 2 signs' },
  { numbers: 4, signs: 1, key: '4 numbers + 1 sign' },
  { numbers: 3, signs: 2, key: '3 numbers + 2 signs' },
  { numbers: 4, signs: 0, key: '4 numbers + 0 sign' },
  { numbers: 2, signs: 2, key: '2 numbers + 2 signs' },
  { numbers: 3, signs: 1, key: '3 numbers + 1 sign' },
  { numbers: 3, signs: 0, key: '3 numbers + 0 sign' },
  { numbers: 1, signs: 2, key: '1 number + 2 signs' },
  { numbers: 2, signs: 1, key: '2 numbers + 1 sign' },
];

/** A grid is one draw's when played within the day up to that draw's second. */
const DRAW_PERIOD_S = 24 * 60 * 60;

const DRAW_NUMBERS = ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'] as const;
const DRAW_SIGNS = ['sign_one', 'sign_two'] as const;

/** How one grid fares against a draw. */
export interface DrawMatch {
  /** The draw's discs (1 to 7, left to right) whose value the grid holds; positions do not matter. */
  readonly discs: readonly number[];
  /** The catalogue key of the winning condition the grid meets, or undefined when it meets none. */
  readonly condition: string | undefined;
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
  const met = PRIZE_CONDITIONS.find((c) => c.numbers === numberCount && c.signs === signCount);
  return { discs, condition: met?.key };
}

/**
 * The best of the stored grids played for `draw`: the condition first in the catalogue, or without a win the most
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
  const rankOf = (m: DrawMatch) => {
    const place = PRIZE_CONDITIONS.findIndex((c) => c.key === m.condition);
    return place === -1 ? Number.POSITIVE_INFINITY : place;
  };
  if (rankOf(match) !== rankOf(than)) return rankOf(match) < rankOf(than);
  return match.discs.length > than.discs.length;
}
