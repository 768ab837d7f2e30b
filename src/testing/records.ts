import { DrawResult, Jackpot, Prize, Shown, Winner, Winning } from '../providers/grid-provider/replies';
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

/** A grid of these numbers and signs, in this order. */
export function gridOf(
  numbers: readonly number[],
  [sign_one, sign_two]: readonly [string, string],
): GridFields {
  const [number_one, number_two, number_three, number_four, number_five] = numbers;
  return { number_one, number_two, number_three, number_four, number_five, sign_one, sign_two };
}

/** A played grid as the phone stores it, not drawn yet unless a rank is given. */
export function playedGrid(
  grid_id: Shown,
  date_time = 1_700_000_000 + Number(grid_id),
  rank = '---',
): PlayedGridRecord {
  return { ...gridFields(), date_time, grid_id, rank };
}

/** One prize of the day's table. */
export function prize(overrides: Partial<Prize> = {}): Prize {
  return {
    rank: 1,
    conditions: '5 numbers + 2 signs',
    quantity: 30,
    currency_name: 'NEO',
    currency_symbol: 'neo',
    currency_c_id: 'neo',
    currency_price: 355.5,
    ...overrides,
  };
}

/** One line of a draw's list of winners. */
export function winner(overrides: Partial<Winner> = {}): Winner {
  return {
    date: '03/06/2026',
    user_name: 'Sophie Martin',
    user_img: 'https://pictures.example/sophie.jpg',
    quantity: 30,
    currency_name: 'NEO',
    currency_price: 355.5,
    ...overrides,
  };
}

/** One of the user's own wins. */
export function winning(overrides: Partial<Winning> = {}): Winning {
  return {
    date: '03/06/2026',
    quantity: 2,
    currency_name: 'Neo',
    currency_symbol: 'neo',
    currency_c_id: 'neo',
    currency_price: 20,
    ...overrides,
  };
}
