import { drawRecord } from '../../draw.ts';
import { HttpError } from '../../http/exchange.ts';
import { playedToday } from '../../game/daily-grids.ts';
import { jackpotRecord } from '../../game/prizes.ts';
import { uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

/**
 * The figures of the day every screen shows: the draw time, the allowance, the jackpot, the last
 * draw and the numbers' range.
 */
export function dayFiguresActions(): Action[] {
  return [
    defineAction({
      name: 'getDrawTiming',
      method: 'GET',
      fields: {},
      handle: (_, { drawTime }) => ({ value: drawTime() }),
    }),
    defineAction({
      name: 'getTotalGridsData',
      method: 'POST',
      fields: { uuid },
      handle: (_, { dailyGrids }) => ({ grid_data: dailyGrids }),
    }),
    defineAction({
      name: 'getDailyGridData',
      method: 'POST',
      fields: { uuid },
      // A text of digits on purpose: the app must accept counts in either form.
      handle: ({ uuid }, { store, now }) => String(playedToday(store, uuid, now)),
    }),
    defineAction({
      name: 'todayJackpot',
      method: 'GET',
      fields: {},
      handle: () => jackpotRecord(),
    }),
    defineAction({
      name: 'getPreviousDraw',
      method: 'GET',
      fields: {},
      handle(_, { store }) {
        const latest = store.draws.latest();
        if (!latest) throw new HttpError(404, 'no draw has taken place yet');
        return drawRecord(latest);
      },
    }),
    defineAction({
      name: 'getPrintNumbers',
      method: 'GET',
      fields: {},
      handle: (_, { maxNumber }) => maxNumber,
    }),
  ];
}
