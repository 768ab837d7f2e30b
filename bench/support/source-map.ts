/** Which source file a position of a built file comes from, read from its source map. */
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings` (base-64 VLQ, five bits a digit). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export interface SourceLookup {
  /** The source file of a zero-based line and column of the built file, if the map names one. */
  sourceAt(line: number, column: number): string | undefined;
}

export function readSourceMap(mapFile: string): SourceLookup {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  // Per built line: the segments' first columns and source indices, in column order.
  const lines: { columns: number[]; sources: number[] }[] = [];
  let source = 0;
  for (const text of map.mappings.split(';')) {
    const line = { columns: [] as number[], sources: [] as number[] };
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const [columnStep, sourceStep] = decodeSegment(segment);
      column += columnStep;
      if (sourceStep === undefined) continue;
      source += sourceStep;
      line.columns.push(column);
      line.sources.push(source);
    }
    lines.push(line);
  }
  return {
    sourceAt(lineNumber, column) {
      const line = lines[lineNumber];
      if (!line || line.columns.length === 0) return undefined;
      let low = 0;
      let high = line.columns.length - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if (line.columns[middle] <= column) low = middle;
        else high = middle - 1;
      }
      return line.columns[low] <= column ? map.sources[line.sources[low]] : undefined;
    },
  };
}
