import { FakeBackend } from './fake-backend';
import { drawResult, jackpot } from './records';

/** Replies that take the start-up chain to its end. */
export const CHAIN_JACKPOT = jackpot({ currency_price: 90 });
export const CHAIN_DRAW = drawResult();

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
