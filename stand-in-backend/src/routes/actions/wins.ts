import { utcDayText } from '../../clock.ts';
import { fullName } from '../../db/profiles.ts';
import { PRIZES, prizeCurrency, prizeRecord } from '../../game/prizes.ts';
import { oneOf } from '../../validators.ts';
import { LANGUAGES, OK, uuid } from './fields.ts';
import { defineAction, type Action } from '../action.ts';

/** How many past draws the winners list goes back. */
export const WINNER_DRAWS_LISTED = 30;

/** Draws' wins and prizes: the device's own, the prizes to win, the latest winners and the claim. */
export function winsActions(): Action[] {
  return [
    defineAction({
      name: 'getDrawWinners',
      method: 'POST',
      fields: { uuid },
      handle: ({ uuid }, { store }) =>
        store.draws
          .winsOf(uuid)
          .filter((win) => win.gridId !== null)
          .map((win) => ({ grid_id: win.gridId, rank: win.rank })),
    }),
    defineAction({
      name: 'getMyWinnings',
      method: 'POST',
      fields: { uuid },
      handle: ({ uuid }, { store }) =>
        store.draws.winsOf(uuid).map((win) => {
          const currency = prizeCurrency(win.quantity, win.coinId);
          return {
            date: utcDayText(win.drawnAt),
            quantity: currency.quantity,
            currency_name: currency.currency_name,
            currency_c_id: currency.currency_c_id,
            currency_price: currency.currency_price,
            currency_symbol: currency.currency_symbol,
          };
        }),
    }),
    defineAction({
      name: 'sendCashoutEmail',
      method: 'POST',
      fields: { uuid, lang: oneOf(LANGUAGES) },
      handle({ uuid, lang }, { store, now }) {
        store.support.saveCashoutRequest(uuid, lang, now);
        return OK;
      },
    }),
    defineAction({
      name: 'getCryptoToWin',
      method: 'GET',
      fields: {},
      handle: () => PRIZES.map(prizeRecord),
    }),
    defineAction({
      name: 'getDrawsAndWinners',
      method: 'GET',
      fields: {},
      handle: (_, { store }) =>
        store.draws.winnersOfLatest(WINNER_DRAWS_LISTED).map((win) => {
          const currency = prizeCurrency(win.quantity, win.coinId);
          return {
            date: utcDayText(win.drawnAt),
            user_name: fullName({ first_name: win.first_name ?? '', last_name: win.last_name ?? '' }),
            user_img: win.picture ?? '',
            quantity: currency.quantity,
            currency_name: currency.currency_name,
            currency_price: currency.currency_price,
          };
        }),
    }),
  ];
}
