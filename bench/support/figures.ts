/** Median, minimum and maximum of a set of runs, rounded to a tenth. */
export interface Spread {
  median: number;
  min: number;
  max: number;
}

export const round = (value: number): number => Math.round(value * 10) / 10;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function spread(values: readonly number[]): Spread {
  return { median: round(median(values)), min: round(Math.min(...values)), max: round(Math.max(...values)) };
}

/** A ratio's median, minimum and maximum, rounded to a hundredth. */
export interface RatioSpread extends Spread {
  /** The runs paired: each of `over` with the yardstick run next to it. */
  pairs: number;
}

const hundredth = (value: number): number => Math.round(value * 100) / 100;

/**
 * The ratios of runs made side by side, `over[i] / under[i]`, and their median: a slow moment of
 * a shared machine slows both runs of a pair, so it moves one ratio, not the median of all.
 */
export function pairwiseRatios(over: readonly number[], under: readonly number[]): RatioSpread {
  if (over.length !== under.length || over.length === 0)
    throw new Error(`pairs of runs wanted, got ${over.length} and ${under.length}`);
  const ratios = over.map((value, i) => value / under[i]);
  return {
    median: hundredth(median(ratios)),
    min: hundredth(Math.min(...ratios)),
    max: hundredth(Math.max(...ratios)),
    pairs: ratios.length,
  };
}

/** The value below which `share` of the values lie (0.95 for the 95th percentile). */
export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}
