import type { Sign } from './signs.ts';

export type FiveNumbers = readonly [number, number, number, number, number];
export type TwoSigns = readonly [Sign, Sign];

/** Five numbers and two signs: a played grid or a draw result. */
export interface NumbersAndSigns {
  numbers: FiveNumbers;
  signs: TwoSigns;
}

/**
 * The prize conditions by rank (index 0 is rank 1). The texts double as the app's
 * translation keys, so they must stay exactly as written here.
 */
export const CONDITIONS = [
  { numbers: 5, signs: 2, text: '5 numbers + 2 signs' },
  { numbers: 5, signs: 1, text: '5 numbers + 1 sign' },
  { numbers: 5, signs: 0, text: '5 numbers + 0 sign' },
  { numbers: 4, signs: 2, text: '4 numbers + 2 signs' },
  { numbers: 4, signs: 1, text: '4 numbers + 1 sign' },
  { numbers: 3, signs: 2, text: '3 numbers + 2 signs' },
  { numbers: 4, signs: 0, text: '4 numbers + 0 sign' },
  { numbers: 2, signs: 2, text: '2 numbers + 2 signs' },
  { numbers: 3, signs: 1, text: '3 numbers + 1 sign' },
  { numbers: 3, signs: 0, text: '3 numbers + 0 sign' },
  { numbers: 1, signs: 2, text: '1 number + 2 signs' },
  { numbers: 2, signs: 1, text: '2 numbers + 1 sign' },
] as const;

/** The rank (1 to 12) a grid wins against a draw, or null. Positions do not matter. */
export function rankGrid(grid: NumbersAndSigns, draw: NumbersAndSigns): number | null {
  const numbers = grid.numbers.filter((n) => draw.numbers.includes(n)).length;
  const signs = grid.signs.filter((s) => draw.signs.includes(s)).length;
  const index = CONDITIONS.findIndex((c) => c.numbers === numbers && c.signs === signs);
  return index === -1 ? null : index + 1;
}
