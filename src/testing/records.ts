import { DrawResult, Jackpot } from '../providers/grid-provider/replies';

/** A draw result as the server sends it; a test changes only the fields it is about. */
export function drawResult(overrides: Partial<DrawResult> = {}): DrawResult {
  return {
    number_one: 7,
    number_two: 3,
    number_three: 41,
    number_four: 12,
    number_five: 25,
    sign_one: 'ripple',
    sign_two: 'neo',
    created_at: '2026-06-14T18:00:00.000Z',
    ...overrides,
  };
}

export function jackpot(overrides: Partial<Jackpot> = {}): Jackpot {
  return {
    quantity: 2,
    currency_name: 'Bitcoin',
    currency_symbol: 'BTC',
    currency_price: 18000.5,
    currency_c_id: 'bitcoin',
    ...overrides,
  };
}
