import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../../settings/settings';
import { BackendClient } from './backend-client';
import { Shown, WrongReplyKind } from './replies';

/** The price of one unit of a crypto-currency; a price the ticker left out or garbled is NaN. */
export interface TickerPrices {
  price_usd: number;
  price_eur: number;
  price_btc: number;
}

/** An identifier that would climb out of the ticker's path once the address is resolved. */
export class RefusedTickerId extends Error {
  constructor(readonly currency_c_id: Shown) {
    super(`"${String(currency_c_id).slice(0, 40)}" is not a ticker identifier`);
    this.name = 'RefusedTickerId';
  }
}

/**
 * The ticker address of one currency. The identifier comes from the game server, so it is
 * encoded as one path segment; "." and "..", which encoding leaves as they are, would
 * still move the request elsewhere and are refused.
 */
export function tickerAddress(currency_c_id: Shown, base = SETTINGS.tickerUrl): string {
  const segment = encodeURIComponent(String(currency_c_id));
  if (segment === '.' || segment === '..') throw new RefusedTickerId(currency_c_id);
  return `${base}/v1/ticker/${segment}/?convert=EUR`;
}

/** The three prices of the first record of a ticker reply; anything else is refused. */
export function readTickerPrices(reply: unknown): TickerPrices {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new WrongReplyKind('a list with a first record');
  }
  const record = first as Record<string, unknown>;
  return {
    price_usd: decimal(record['price_usd']),
    price_eur: decimal(record['price_eur']),
    price_btc: decimal(record['price_btc']),
  };
}

/** The ticker sends prices as numbers or as numeric texts. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** The public price ticker that prize values are converted with. */
@Injectable({ providedIn: 'root' })
export class PriceTicker {
  private readonly client = inject(BackendClient);

  /**
   * The current prices of `currency_c_id`. Fails (and so changes nothing for a caller that
   * only applies a result) when the request fails or the reply is not a list with a first record.
   */
  async convertPrice(currency_c_id: Shown): Promise<TickerPrices> {
    const url = tickerAddress(currency_c_id);
    return readTickerPrices(await this.client.fetchJson(url));
  }
}
