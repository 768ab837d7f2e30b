import { SIGNS } from '../../game/signs.ts';
import { HttpError } from '../../http/exchange.ts';
import { playedToday, saveGrid } from '../../game/daily-grids.ts';
import { matching, oneOf, wholeNumber } from '../../validators.ts';
import { count, uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

// The phone writes it in English; some formatters put a narrow no-break space before AM/PM.
const submittedAt = matching(
  /^[A-Z][a-z]{2}\s\d{1,2},\s\d{4}\s\d{1,2}:\d{2}\s?[AP]M$/u,
  'a time like "Mar 7, 2018 9:05 PM"',
  40,
);

/** The day's grids: saving one within the allowance, and the count played. */
export function gridsActions(rules: { maxNumber: number }): Action[] {
  const gridNumber = wholeNumber(1, rules.maxNumber);
  const sign = oneOf(SIGNS);

  return [
    defineAction({
      name: 'getNumberOfGridsPlayed',
      method: 'POST',
      fields: { uuid },
      // A text of digits, like getDailyGridData.
      handle: ({ uuid }, { store, now }) => String(playedToday(store, uuid, now)),
    }),
    defineAction({
      name: 'updatePlayedGrid',
      method: 'POST',
      fields: { uuid, total_grid_played: count },
      handle({ uuid, total_grid_played }, { store, now }) {
        // The phone's own count is only noted: the grids actually saved decide.
        store.devices.reportPlayed(uuid, total_grid_played, now);
        return playedToday(store, uuid, now);
      },
    }),
    defineAction({
      name: 'savePlayedGrid',
      method: 'POST',
      fields: {
        uuid,
        number_one: gridNumber,
        number_two: gridNumber,
        number_three: gridNumber,
        number_four: gridNumber,
        number_five: gridNumber,
        sign_one: sign,
        sign_two: sign,
        date_time: submittedAt,
      },
      check(grid) {
        const numbers = [
          grid.number_one,
          grid.number_two,
          grid.number_three,
          grid.number_four,
          grid.number_five,
        ];
        const repeated = numbers.findIndex((n, i) => numbers.indexOf(n) !== i);
        if (repeated !== -1) {
          const field =
            ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'][repeated] ??
            'number_five';
          return { field, problem: 'repeats a number of the grid' };
        }
        return grid.sign_one === grid.sign_two ? { field: 'sign_two', problem: 'repeats sign_one' } : null;
      },
      handle(grid, { store, now, dailyGrids }) {
        const outcome = saveGrid(
          store,
          grid.uuid,
          {
            numbers: [
              grid.number_one,
              grid.number_two,
              grid.number_three,
              grid.number_four,
              grid.number_five,
            ],
            signs: [grid.sign_one, grid.sign_two],
            dateTime: grid.date_time,
          },
          now,
          dailyGrids,
        );
        if (!outcome.saved) {
          throw new HttpError(409, `the daily allowance of ${outcome.allowance} grids is used up`, {
            played: outcome.played,
            allowance: outcome.allowance,
          });
        }
        return { grid_id: outcome.gridId };
      },
    }),
  ];
}
