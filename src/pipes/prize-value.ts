import { Pipe, PipeTransform } from '@angular/core';

/** Shown in place of a value that is not a number, such as a price the ticker left out. */
export const NO_VALUE = '—';

// One format in every language of the app: "1,234.25", never "1 234,25".
const TWO_DECIMALS = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/**
 * A prize value with at least one integer digit and exactly two decimals, rounded. It
 * takes what the game server or the ticker arithmetic gives: a number or a numeric text.
 */
export function formatPrizeValue(value: number | string | null | undefined): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return NO_VALUE;
  const shown = TWO_DECIMALS.format(number);
  // A tiny negative product rounds to zero, which has no sign.
  return shown === '-0.00' ? '0.00' : shown;
}

@Pipe({ name: 'prizeValue' })
export class PrizeValuePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return formatPrizeValue(value);
  }
}
