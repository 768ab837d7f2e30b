import { Pipe, PipeTransform } from '@angular/core';

/** Shown in place of a value that is not a number, such as a price the ticker left out. */
export const NO_VALUE = '—';

/** Digits in groups of three: "1234567" becomes "1,234,567". */
function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/**
 * A magnitude rounded half up to two decimals, as the whole and the decimal digits. It rounds the
 * shortest text that reads back as the number ("4.965", not 4.96499…), as a number format does,
 * without the locale data that a first Intl format loads: a tenth of a second of a phone's start-up.
 */
function toCents(magnitude: number): [string, string] {
  const text = String(magnitude);
  // Written with an exponent below a millionth, and past 1e21, where its digits are padded out.
  const [mantissa, exponent] = text.split('e');
  if (exponent !== undefined) {
    return magnitude < 1 ? ['0', '00'] : [mantissa.replace('.', '').padEnd(Number(exponent) + 1, '0'), '00'];
  }
  const [whole, fraction = ''] = mantissa.split('.');
  const cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2)) + (fraction[2] >= '5' ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  return [digits.slice(0, -2), digits.slice(-2)];
}

/**
 * A prize value with at least one integer digit and exactly two decimals, rounded. It
 * takes what the game server or the ticker arithmetic gives: a number or a numeric text.
 * One format in every language of the app: "1,234.25", never "1 234,25".
 */
export function formatPrizeValue(value: number | string | null | undefined): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return NO_VALUE;
  const [whole, decimals] = toCents(Math.abs(number));
  const shown = `${grouped(whole)}.${decimals}`;
  // A tiny negative product rounds to zero, which has no sign.
  return number < 0 && shown !== '0.00' ? `-${shown}` : shown;
}

@Pipe({ name: 'prizeValue' })
export class PrizeValuePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return formatPrizeValue(value);
  }
}
