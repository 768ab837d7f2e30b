import { playedGrid as played } from '../testing/records';
import {
  gridRows,
  previousDrawSeconds,
  pruneDrawnGrids,
  uniqueDays,
  winnersByGrid,
} from './played-grid-ranks';
import { setTimeZone } from '../testing/time-zone';

const DRAW_AT = '2026-06-14T18:00:00.000Z';
const DRAW_SECONDS = Date.UTC(2026, 5, 14, 18) / 1000;

describe('played grid ranks', () => {
  it.each<[string | undefined, number | undefined]>([
    [DRAW_AT, DRAW_SECONDS],
    ['2026-06-14 18:00:00', DRAW_SECONDS],
    ['2026-06-14T20:00:00+02:00', DRAW_SECONDS],
    ['not a date', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the draw %j is at second %s', (created_at, seconds) => {
    expect(previousDrawSeconds(created_at)).toBe(seconds);
  });

  it.each<[string, number, string, string]>([
    ['a second before the draw', DRAW_SECONDS - 1, '---', 'no_prize'],
    ['in the very second of the draw', DRAW_SECONDS, '---', 'no_prize'],
    ['a second after the draw', DRAW_SECONDS + 1, '---', '---'],
    ['already marked', DRAW_SECONDS - 1, 'no_prize', 'no_prize'],
    ['holding another rank', DRAW_SECONDS - 1, '3', '3'],
  ])('a grid played %s with rank %j has %j after the pruning', (_when, date_time, before, after) => {
    const list = [played(1, date_time, before)];
    const pruned = pruneDrawnGrids(list, DRAW_SECONDS);
    expect((pruned ?? list)[0].rank).toBe(after);
    // Only a change is given back, so that an unchanged list is not written.
    expect(pruned === undefined).toBe(before === after);
  });

  it('without a draw timestamp marks nothing, and never changes the list it was given', () => {
    const stored = [played(1, DRAW_SECONDS - 100)];
    expect(pruneDrawnGrids(stored, undefined)).toBeUndefined();
    expect(pruneDrawnGrids(stored, DRAW_SECONDS)?.map((g) => g.rank)).toEqual(['no_prize']);
    expect(stored[0].rank).toBe('---');
  });

  it('keys the winners by grid id as a number, the later entry for a grid winning', () => {
    const byGrid = winnersByGrid([
      { grid_id: 7, rank: 2 },
      { grid_id: Number('42'), rank: 3 },
      { grid_id: 7, rank: 5 },
      { grid_id: Number.NaN, rank: 1 },
    ]);
    expect([...byGrid].map(([id, entry]) => [id, entry.rank])).toEqual([
      [7, 5],
      [42, 3],
    ]);
  });

  it("shows each winner's rank on its stored grid (an id stored as digits too), leaves the rest, skips winners not on the phone", () => {
    const stored = [played('42', 300), played(7, 200, 'no_prize'), played(9, 100), played('x', 50)];
    const byGrid = winnersByGrid([
      { grid_id: 42, rank: 3 },
      { grid_id: 7, rank: '11' },
      { grid_id: 1000, rank: 1 },
    ]);
    expect(gridRows(stored, byGrid).map((row) => row.rank)).toEqual([3, '11', '---', '---']);
    expect(stored.map((g) => g.rank)).toEqual(['---', 'no_prize', '---', '---']);
  });

  describe('days of play, in the phone time zone', () => {
    const localSeconds = (...parts: [number, number, number, number, number]) =>
      new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4]).getTime() / 1000;

    it.each(['Pacific/Auckland', 'America/Los_Angeles'])(
      'in %s, 00:30 and 23:50 of one local day share its heading',
      (tz) => {
        onTestFinished(setTimeZone(tz));
        const rows = gridRows(
          [played(2, localSeconds(2026, 6, 14, 23, 50)), played(1, localSeconds(2026, 6, 14, 0, 30))],
          new Map(),
        );
        expect(rows.map((row) => row.date_time)).toEqual(['14/06/2026', '14/06/2026']);
        expect(uniqueDays(rows)).toEqual(['14/06/2026']);
      },
    );

    it('grids of three days give three days, newest first as the list is', () => {
      onTestFinished(setTimeZone('Europe/Paris'));
      const rows = gridRows(
        [
          played(4, localSeconds(2026, 1, 2, 9, 0)),
          played(3, localSeconds(2026, 1, 1, 0, 5)),
          played(2, localSeconds(2025, 12, 31, 23, 55)),
          played(1, localSeconds(2025, 12, 31, 8, 0)),
        ],
        new Map(),
      );
      expect(uniqueDays(rows)).toEqual(['02/01/2026', '01/01/2026', '31/12/2025']);
    });
  });
});
