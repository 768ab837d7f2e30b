import { coin, priceInUsd } from '../ticker.ts';
import { CONDITIONS } from './ranking.ts';

/** Name the app translates, used for prizes paid in ad-free grids. */
export const AD_FREE_PRIZE_NAME = 'Grids without ads';

export interface Prize {
  rank: number;
  conditions: string;
  quantity: number;
  /** Ticker id of the currency paid, or null for a prize paid in ad-free grids. */
  coinId: string | null;
}

const PAYOUTS: readonly (readonly [coinId: string | null, quantity: number])[] = [
  ['bitcoin', 1],
  ['ethereum', 5],
  ['litecoin', 40],
  ['monero', 5],
  ['neo', 30],
  ['ripple', 500],
  ['cardano', 400],
  ['stellar', 1000],
  ['dogecoin', 500],
  ['waves', 10],
  [null, 10],
  [null, 3],
];

export const PRIZES: readonly Prize[] = CONDITIONS.map((condition, index) => {
  const [coinId, quantity] = PAYOUTS[index] ?? [null, 0];
  return { rank: index + 1, conditions: condition.text, quantity, coinId };
});

export function prizeOfRank(rank: number): Prize {
  const prize = PRIZES[rank - 1];
  if (!prize) throw new RangeError(`no prize of rank ${rank}`);
  return prize;
}

/** The currency fields shared by jackpot, prize, winning and winner records. */
export interface PrizeCurrency {
  quantity: number;
  currency_name: string;
  currency_symbol: string;
  currency_c_id: string | 0;
  currency_price: number | null;
}

export function prizeCurrency(quantity: number, coinId: string | null): PrizeCurrency {
  const details = coinId === null ? null : coin(coinId);
  const usd = coinId === null ? null : priceInUsd(coinId);
  return {
    quantity,
    currency_name: details?.name ?? AD_FREE_PRIZE_NAME,
    currency_symbol: details?.symbol ?? '',
    currency_c_id: coinId ?? 0,
    currency_price: usd === null ? null : Math.round(quantity * usd * 100) / 100,
  };
}

export function prizeRecord(prize: Prize) {
  const currency = prizeCurrency(prize.quantity, prize.coinId);
  return {
    rank: prize.rank,
    conditions: prize.conditions,
    quantity: currency.quantity,
    currency_name: currency.currency_name,
    currency_c_id: currency.currency_c_id,
    currency_price: currency.currency_price,
    currency_symbol: currency.currency_symbol,
  };
}

/** Today's jackpot is the top prize. */
export function jackpotRecord() {
  const top = prizeOfRank(1);
  const currency = prizeCurrency(top.quantity, top.coinId);
  return {
    quantity: currency.quantity,
    currency_name: currency.currency_name,
    currency_symbol: currency.currency_symbol,
    currency_price: currency.currency_price,
    currency_c_id: currency.currency_c_id,
  };
}
