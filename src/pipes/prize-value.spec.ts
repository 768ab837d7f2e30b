import { formatPrizeValue, NO_VALUE } from './prize-value';

describe('formatPrizeValue', () => {
  it.each<[number | string | null | undefined, string]>([
    [2 * 617.125, '1,234.25'],
    [0, '0.00'],
    [0.0049, '0.00'],
    [0.005, '0.01'],
    [0.5, '0.50'],
    [999.999, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [-0.001, '0.00'],
    ['2500.5', '2,500.50'],
    [Number.NaN, NO_VALUE],
    [Number.POSITIVE_INFINITY, NO_VALUE],
    ['abc', NO_VALUE],
    ['', NO_VALUE],
    [null, NO_VALUE],
    [undefined, NO_VALUE],
  ])('shows %s as %s', (value, shown) => {
    expect(formatPrizeValue(value)).toBe(shown);
  });
});
