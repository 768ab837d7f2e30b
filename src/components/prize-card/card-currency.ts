import { computed, signal } from '@angular/core';
import { debugLog } from '../../platform/debug-log';
import { TickerPrices } from '../../providers/grid-provider/price-ticker';
import { Shown } from '../../providers/grid-provider/replies';

export type DisplayCurrency = 'usd' | 'eur' | 'btc';
export type CurrencyIcon = 'logo-usd' | 'logo-euro' | 'logo-bitcoin';

/** What a prize card shows beside its amount. */
export interface CardDisplay {
  /** The value in `currency_price_in`; null or absent when the prize has none. */
  currency_price: Shown | null | undefined;
  currency_price_in: DisplayCurrency;
  icon: CurrencyIcon;
}

interface Step {
  price: keyof TickerPrices;
  next: DisplayCurrency;
}

/** USD → EUR → BTC → USD, each step priced with the ticker's price in the currency it lands on. */
const CYCLE: Readonly<Record<DisplayCurrency, Step>> = {
  usd: { price: 'price_eur', next: 'eur' },
  eur: { price: 'price_btc', next: 'btc' },
  btc: { price: 'price_usd', next: 'usd' },
};

export const ICON_OF: Readonly<Record<DisplayCurrency, CurrencyIcon>> = {
  usd: 'logo-usd',
  eur: 'logo-euro',
  btc: 'logo-bitcoin',
};

/** The display one step after `from`. The product is kept unrounded; only the display rounds. */
export function nextDisplay(from: DisplayCurrency, amount: Shown, prices: TickerPrices): CardDisplay {
  const { price, next } = CYCLE[from];
  return { currency_price: Number(amount) * prices[price], currency_price_in: next, icon: ICON_OF[next] };
}

/** List cards send no ticker request for a prize without an identifier (0, "0" or empty). */
export function hasTickerId(currency_c_id: Shown | null | undefined): boolean {
  return currency_c_id !== 0 && currency_c_id !== '0' && currency_c_id !== '' && currency_c_id != null;
}

/**
 * The display state of one prize card, owned by its screen (jackpot) or its list item.
 * Each `advance` reads the display currency as it is when the ticker's reply arrives, so
 * replies that cross still move the card one step each.
 */
export class CardCurrency {
  private readonly state = signal<CardDisplay & { amount: Shown }>(start(0, null));
  readonly amount = computed(() => this.state().amount);
  readonly currency_price = computed(() => this.state().currency_price);
  readonly currency_price_in = computed(() => this.state().currency_price_in);
  readonly icon = computed(() => this.state().icon);

  constructor(amount: Shown, currency_price: Shown | null | undefined) {
    this.reset(amount, currency_price);
  }

  /** A new prize, or the same one fetched again: its value as the game server sent it (USD by default). */
  reset(
    amount: Shown,
    currency_price: Shown | null | undefined,
    currency_price_in: DisplayCurrency = 'usd',
  ): void {
    this.state.set(start(amount, currency_price, currency_price_in));
  }

  advance(prices: TickerPrices): void {
    this.state.update((now) => ({ ...now, ...nextDisplay(now.currency_price_in, now.amount, prices) }));
  }

  /** Advances when the ticker's reply arrives; a failed request or an odd reply changes nothing and shows nothing. */
  async advanceOn(reply: Promise<TickerPrices>): Promise<void> {
    let prices: TickerPrices;
    try {
      prices = await reply;
    } catch (error) {
      debugLog('price ticker gave no prices; the card keeps its value', error);
      return;
    }
    this.advance(prices);
  }
}

function start(
  amount: Shown,
  currency_price: Shown | null | undefined,
  currency_price_in: DisplayCurrency = 'usd',
): CardDisplay & { amount: Shown } {
  return { amount, currency_price, currency_price_in, icon: ICON_OF[currency_price_in] };
}
