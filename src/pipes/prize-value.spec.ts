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
    [-1234.567, '-1,234.57'],
    [-0.005, '-0.01'],
    [1.005, '1.01'],
    [4.965, '4.97'],
    [0.0000001, '0.00'],
    [123, '123.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [-(2 ** 80), '-1,208,925,819,614,629,200,000,000.00'],
    [Number.NaN, NO_VALUE],
    [Number.POSITIVE_INFINITY, NO_VALUE],
    ['abc', NO_VALUE],
    ['', NO_VALUE],
    [null, NO_VALUE],
    [undefined, NO_VALUE],
  ])('shows %s as %s', (value, shown) => {
    expect(formatPrizeValue(value)).toBe(shown);
  });

  it('writes what a number format for en-US with two decimals writes', () => {
    const format = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const values = [
      ...Array.from({ length: 4001 }, (_, i) => (i - 2000) * 0.0025),
      ...Array.from({ length: 60 }, (_, i) => 1.7 ** i + 0.125),
      ...Array.from({ length: 40 }, (_, i) => 10 ** (i - 8) * 3.14159),
      ...Array.from({ length: 2000 }, (_, i) => Math.sin(i + 1) * 10 ** (i % 12)),
    ];
    const differing = values.filter((value) => {
      const expected = format.format(value);
      return formatPrizeValue(value) !== (expected === '-0.00' ? '0.00' : expected);
    });
    expect(differing).toEqual([]);
  });
});
