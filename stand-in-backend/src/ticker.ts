/**
 * A frozen price ticker: fixed, plausible prices so that every value the app computes
 * from it can be checked by hand.
 */

interface Coin {
  name: string;
  symbol: string;
  usd: number;
}

const EUR_PER_USD = 0.92;

const COINS: Record<string, Coin> = {
  bitcoin: { name: 'Bitcoin', symbol: 'BTC', usd: 64250 },
  ethereum: { name: 'Ethereum', symbol: 'ETH', usd: 3120.5 },
  ripple: { name: 'XRP', symbol: 'XRP', usd: 0.524 },
  'bitcoin-cash': { name: 'Bitcoin Cash', symbol: 'BCH', usd: 410 },
  cardano: { name: 'Cardano', symbol: 'ADA', usd: 0.452 },
  litecoin: { name: 'Litecoin', symbol: 'LTC', usd: 82.4 },
  stellar: { name: 'Stellar', symbol: 'XLM', usd: 0.108 },
  neo: { name: 'NEO', symbol: 'NEO', usd: 11.85 },
  eos: { name: 'EOS', symbol: 'EOS', usd: 0.62 },
  monero: { name: 'Monero', symbol: 'XMR', usd: 162.3 },
  dash: { name: 'Dash', symbol: 'DASH', usd: 27.3 },
  tron: { name: 'TRON', symbol: 'TRX', usd: 0.121 },
  'ethereum-classic': { name: 'Ethereum Classic', symbol: 'ETC', usd: 22.1 },
  dogecoin: { name: 'Dogecoin', symbol: 'DOGE', usd: 0.124 },
  zcash: { name: 'Zcash', symbol: 'ZEC', usd: 24.5 },
  waves: { name: 'Waves', symbol: 'WAVES', usd: 1.95 },
  omisego: { name: 'OmiseGO', symbol: 'OMG', usd: 0.45 },
  augur: { name: 'Augur', symbol: 'REP', usd: 1.2 },
};

const COIN_IDS = Object.keys(COINS);

export function priceInUsd(id: string): number | null {
  return COINS[id]?.usd ?? null;
}

export function coin(id: string): Coin | null {
  return COINS[id] ?? null;
}

/** The ticker's record of one currency: prices are numeric texts, as the public ticker sends them. */
export function tickerRecord(id: string, nowMs: number): Record<string, string> | null {
  const entry = COINS[id];
  const bitcoin = COINS['bitcoin'];
  if (!entry || !bitcoin) return null;
  return {
    id,
    name: entry.name,
    symbol: entry.symbol,
    rank: String(COIN_IDS.indexOf(id) + 1),
    price_usd: fiat(entry.usd),
    price_btc: (entry.usd / bitcoin.usd).toFixed(8),
    price_eur: fiat(entry.usd * EUR_PER_USD),
    last_updated: String(Math.floor(nowMs / 1000)),
  };
}

// Coins under a dollar need more digits to keep their value.
function fiat(value: number): string {
  return value >= 1 ? value.toFixed(2) : value.toFixed(6);
}
