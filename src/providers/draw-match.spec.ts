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
      '5 numbers + 2 signs',
    ],
    [
      'five numbers and the second sign',
      grid([4, 8, 15, 16, 23], ['ripple', 'cardano']),
      [1, 2, 3, 4, 5, 7],
      '5 numbers + 1 sign',
    ],
    [
      'four numbers and no sign',
      grid([4, 8, 15, 16, 40], ['ripple', 'neo']),
      [1, 2, 3, 4],
      '4 numbers + 0 sign',
    ],
    [
      'two numbers and one sign, the last condition',
      grid([1, 8, 2, 23, 3], ['ethereum', 'neo']),
      [2, 5, 6],
      '2 numbers + 1 sign',
    ],
    ['one number and one sign, no condition', grid([4, 1, 2, 3, 5], ['neo', 'cardano']), [1, 7], undefined],
    ['nothing', grid([1, 2, 3, 5, 6], ['neo', 'ripple']), [], undefined],
  ])('%s', (_case, fields, discs, condition) => {
    expect(matchGrid(fields, draw)).toEqual({ discs, condition });
  });

  it('reads the draw\u2019s numbers sent as texts of digits', () => {
    const texts = drawResult({ ...draw, number_one: '4', number_two: '8' });
    expect(matchGrid(grid([4, 8, 1, 2, 3], ['neo', 'ripple']), texts).discs).toEqual([1, 2]);
  });
});

describe('bestMatch', () => {
  const twoAndSign = grid([4, 8, 1, 2, 3], ['ethereum', 'neo']); // the last condition
  const fourNumbers = grid([4, 8, 15, 16, 40], ['neo', 'ripple']); // the seventh
  const threeDiscsNoWin = grid([4, 1, 2, 3, 5], ['ethereum', 'cardano']); // 1 number + 2 signs: the eleventh
  const oneDisc = grid([4, 1, 2, 3, 5], ['neo', 'ripple']);
  const twoDiscs = grid([4, 1, 2, 3, 5], ['neo', 'cardano']);

  it('takes the condition first in the catalogue among the grids of the draw, whatever their order', () => {
    const list = [
      played(twoAndSign, DRAWN_AT - 10),
      played(fourNumbers, DRAWN_AT - 20),
      played(threeDiscsNoWin, DRAWN_AT - 30),
    ];
    expect(bestMatch(list, draw)?.condition).toBe('4 numbers + 0 sign');
    expect(bestMatch([...list].reverse(), draw)?.condition).toBe('4 numbers + 0 sign');
  });

  it('without a win, takes the grid that matched the most discs', () => {
    const list = [played(oneDisc, DRAWN_AT - 10), played(twoDiscs, DRAWN_AT - 20)];
    expect(bestMatch(list, draw)).toEqual({ discs: [1, 7], condition: undefined });
  });

  it.each([
    ['in the draw\u2019s very second', DRAWN_AT, '4 numbers + 0 sign'],
    ['a second after it, for the next draw', DRAWN_AT + 1, undefined],
    ['a day before, for the draw before', DRAWN_AT - 24 * 3600, undefined],
    ['a day less a second before', DRAWN_AT - 24 * 3600 + 1, '4 numbers + 0 sign'],
  ])('counts a grid played %s', (_case, date_time, condition) => {
    expect(bestMatch([played(fourNumbers, date_time)], draw)?.condition).toBe(condition);
  });

  it('gives nothing without a grid for the draw, or when the draw\u2019s time cannot be read', () => {
    expect(bestMatch([], draw)).toBeUndefined();
    expect(bestMatch([played(gridFields(), DRAWN_AT + 60)], draw)).toBeUndefined();
    expect(bestMatch([played(fourNumbers, DRAWN_AT)], { ...draw, created_at: 'soon' })).toBeUndefined();
  });
});
