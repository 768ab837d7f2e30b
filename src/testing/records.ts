import { DrawResult, Jackpot } from '../providers/grid-provider/replies';
import { GridFields, PlayedGridRecord } from '../providers/played-grids';

/** A draw result as the server sends it; a test changes only the fields it is about. */
export function drawResult(overrides: Partial<DrawResult> = {}): DrawResult {
  return {
    ...gridFields(),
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

/** A grid as the user chose it. */
export function gridFields(): GridFields {
  return {
    number_one: 7,
    number_two: 3,
    number_three: 41,
    number_four: 12,
    number_five: 25,
    sign_one: 'ripple',
    sign_two: 'neo',
  };
}

/** A played grid as the phone stores it, not drawn yet. */
export function playedGrid(grid_id: number, date_time = 1_700_000_000 + grid_id): PlayedGridRecord {
  return { ...gridFields(), date_time, grid_id, rank: '---' };
}
