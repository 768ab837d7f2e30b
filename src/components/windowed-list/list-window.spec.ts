import { entryOffsets, inBlocks, visibleRange } from './list-window';

describe('list window', () => {
  // A day heading of 40 px, then grid lines of 50 px: entries start at 0, 40, 90, 140, …
  const offsets = entryOffsets([{ height: 40 }, ...Array.from({ length: 99 }, () => ({ height: 50 }))]);

  it('knows where each entry starts and how tall the list is', () => {
    expect(offsets.slice(0, 4)).toEqual([0, 40, 90, 140]);
    expect(offsets.at(-1)).toBe(40 + 99 * 50);
  });

  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['at the top', 0, 100, 0, { start: 0, end: 3 }],
    ['an entry cut at both edges', 60, 50, 0, { start: 1, end: 3 }],
    ['with a margin on each side', 1040, 100, 100, { start: 19, end: 26 }],
    ['scrolled past the end', 10_000, 100, 0, { start: 99, end: 100 }],
  ])('draws the entries %s', (_case, scrollTop, height, margin, range) => {
    expect(visibleRange(offsets, scrollTop, height, margin)).toEqual(range);
  });

  it('draws nothing of an empty list', () => {
    expect(visibleRange(entryOffsets([]), 0, 800, 100)).toEqual({ start: 0, end: 0 });
  });

  it.each<[{ start: number; end: number }, { start: number; end: number }]>([
    [
      { start: 19, end: 26 },
      { start: 16, end: 32 },
    ],
    [
      { start: 16, end: 32 },
      { start: 16, end: 32 },
    ],
    [
      { start: 90, end: 100 },
      { start: 80, end: 100 },
    ],
  ])('widens %j to whole blocks of 16 entries: %j', (range, widened) => {
    expect(inBlocks(range, 16, 100)).toEqual(widened);
  });
});
