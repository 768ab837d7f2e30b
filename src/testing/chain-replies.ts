import { FakeBackend } from './fake-backend';

/** Replies that take the start-up chain to its end. */
export const CHAIN_JACKPOT = {
  quantity: 2,
  currency_name: 'Bitcoin',
  currency_symbol: 'BTC',
  currency_price: 90,
  currency_c_id: 'bitcoin',
};
export const CHAIN_DRAW = {
  number_one: 1,
  number_two: 2,
  number_three: 3,
  number_four: 4,
  number_five: 5,
  sign_one: 'neo',
  sign_two: 'waves',
  created_at: '2026-06-14T18:00:00.000Z',
};

export function answerTheChain(backend: FakeBackend): FakeBackend {
  return backend
    .on('saveUserInfo', { reply: { status: 'ok' } })
    .on('setAppLang', { reply: { status: 'ok' } })
    .on('getDrawTiming', { reply: { value: '18:00' } })
    .on('getTotalGridsData', { reply: { grid_data: 5 } })
    .on('getDailyGridData', { reply: '3' })
    .on('todayJackpot', { reply: CHAIN_JACKPOT })
    .on('getPreviousDraw', { reply: CHAIN_DRAW })
    .on('checkAppShareFreeGrids', { reply: { status: 'ok' } });
}
