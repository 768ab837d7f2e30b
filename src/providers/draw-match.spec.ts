import { drawResult, gridFields, gridOf, playedGrid } from '../testing/records';
import { bestMatch, matchGrid } from './draw-match';
import { GridFields, PlayedGridRecord } from './played-grids';

// 2026-06-14T18:00:00Z, the draw's second.
const DRAWN_AT = Date.UTC(2026, 5, 14, 18) / 1000;
const draw = drawResult(gridOf([4, 8, 15, 16, 23], ['ethereum', 'cardano']));

const grid = gridOf;

function played(fields: GridFields, date_time: number, grid_id = date_time): PlayedGridRecord {
  return { ...playedGrid(grid_id, date_time), ...fields };
}

describe('matchGrid', () => {
  it.each([
    [
      'the whole draw, in another order',
      grid([23, 16, 15, 8, 4], ['cardano', 'ethereum']),
      [1, 2, 3, 4, 5, 6, 7],
      1,
    ],
    [
      'five numbers and the second sign',
      grid([4, 8, 15, 16, 23], ['ripple', 'cardano']),
      [1, 2, 3, 4, 5, 7],
      2,
    ],
    ['four numbers and no sign', grid([4, 8, 15, 16, 40], ['ripple', 'neo']), [1, 2, 3, 4], 7],
    ['two numbers and one sign, the last rank', grid([1, 8, 2, 23, 3], ['ethereum', 'neo']), [2, 5, 6], 12],
    ['one number and one sign, no rank', grid([4, 1, 2, 3, 5], ['neo', 'cardano']), [1, 7], undefined],
    ['nothing', grid([1, 2, 3, 5, 6], ['neo', 'ripple']), [], undefined],
  ])('%s', (_case, fields, discs, rank) => {
    expect(matchGrid(fields, draw)).toEqual({ discs, rank });
  });

  it('reads the draw\u2019s numbers sent as texts of digits', () => {
    const texts = drawResult({ ...draw, number_one: '4', number_two: '8' });
    expect(matchGrid(grid([4, 8, 1, 2, 3], ['neo', 'ripple']), texts).discs).toEqual([1, 2]);
  });
});

describe('bestMatch', () => {
  const twoAndSign = grid([4, 8, 1, 2, 3], ['ethereum', 'neo']); // rank 12
  const fourNumbers = grid([4, 8, 15, 16, 40], ['neo', 'ripple']); // rank 7
  const threeDiscsNoWin = grid([4, 1, 2, 3, 5], ['ethereum', 'cardano']); // 1 number + 2 signs: rank 11
  const oneDisc = grid([4, 1, 2, 3, 5], ['neo', 'ripple']);
  const twoDiscs = grid([4, 1, 2, 3, 5], ['neo', 'cardano']);

  it('takes the best rank among the grids of the draw, whatever their order', () => {
    const list = [
      played(twoAndSign, DRAWN_AT - 10),
      played(fourNumbers, DRAWN_AT - 20),
      played(threeDiscsNoWin, DRAWN_AT - 30),
    ];
    expect(bestMatch(list, draw)?.rank).toBe(7);
    expect(bestMatch([...list].reverse(), draw)?.rank).toBe(7);
  });

  it('without a win, takes the grid that matched the most discs', () => {
    const list = [played(oneDisc, DRAWN_AT - 10), played(twoDiscs, DRAWN_AT - 20)];
    expect(bestMatch(list, draw)).toEqual({ discs: [1, 7], rank: undefined });
  });

  it.each([
    ['in the draw\u2019s very second', DRAWN_AT, 7],
    ['a second after it, for the next draw', DRAWN_AT + 1, undefined],
    ['a day before, for the draw before', DRAWN_AT - 24 * 3600, undefined],
    ['a day less a second before', DRAWN_AT - 24 * 3600 + 1, 7],
  ])('counts a grid played %s', (_case, date_time, rank) => {
    expect(bestMatch([played(fourNumbers, date_time)], draw)?.rank).toBe(rank);
  });

  it('gives nothing without a grid for the draw, or when the draw\u2019s time cannot be read', () => {
    expect(bestMatch([], draw)).toBeUndefined();
    expect(bestMatch([played(gridFields(), DRAWN_AT + 60)], draw)).toBeUndefined();
    expect(bestMatch([played(fourNumbers, DRAWN_AT)], { ...draw, created_at: 'soon' })).toBeUndefined();
  });
});
