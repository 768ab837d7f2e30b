/** One entry of a windowed list, with the fixed height it is drawn at. */
export interface Sized {
  readonly height: number;
}

/**
 * Where each entry starts; the last value is the height of the whole list. `heightOf` gives an
 * entry's height where it is known better than declared (measured).
 */
export function entryOffsets<T extends Sized>(
  entries: readonly T[],
  heightOf: (entry: T) => number = (entry) => entry.height,
): number[] {
  const offsets = new Array<number>(entries.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < entries.length; i++) offsets[i + 1] = offsets[i] + heightOf(entries[i]);
  return offsets;
}

export interface WindowRange {
  /** First entry drawn. */
  readonly start: number;
  /** One past the last entry drawn. */
  readonly end: number;
}

/** The last entry that starts at or before `y`. */
function entryAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(low, 0);
}

/**
 * The entries that meet the visible band, widened by `margin` pixels on each side so that a
 * fast flick does not show blank space before the next frame draws.
 */
export function visibleRange(
  offsets: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  margin: number,
): WindowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = entryAt(offsets, Math.max(0, scrollTop - margin));
  const end = Math.min(count, entryAt(offsets, scrollTop + viewportHeight + margin) + 1);
  return { start, end };
}

/**
 * The range widened to whole blocks of `block` entries. The window then moves a block at a time,
 * so most scrolled frames change nothing in the document and the browser only moves pixels.
 */
export function inBlocks(range: WindowRange, block: number, count: number): WindowRange {
  if (range.end <= range.start) return range;
  const start = Math.floor(range.start / block) * block;
  const end = Math.min(count, Math.ceil(range.end / block) * block);
  return { start, end };
}

export function sameRange(a: WindowRange, b: WindowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
