import { CountReply, isEmptyCount, toCount } from './replies';

describe('counts in replies', () => {
  it.each<[CountReply | undefined, number, boolean]>([
    [3, 3, false],
    ['3', 3, false],
    [' 12 ', 12, false],
    ['0', 0, false],
    [0, 0, true],
    ['', Number.NaN, true],
    [null, Number.NaN, true],
    [false, Number.NaN, true],
    [undefined, Number.NaN, true],
    ['3 grids', Number.NaN, false],
    [true, Number.NaN, false],
  ])('%j reads as %d (empty: %s)', (reply, count, empty) => {
    expect(toCount(reply)).toBe(count);
    expect(isEmptyCount(reply)).toBe(empty);
  });
});
