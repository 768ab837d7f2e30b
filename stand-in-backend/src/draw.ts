import { randomInt } from 'node:crypto';
import { isoUtc } from './clock.ts';
import type { StoredDraw } from './db/draws.ts';
import type { Store } from './db/store.ts';
import { prizeOfRank } from './game/prizes.ts';
import { rankGrid, type FiveNumbers, type NumbersAndSigns } from './game/ranking.ts';
import { SIGNS, type Sign } from './game/signs.ts';

export type RandomInt = (minInclusive: number, maxExclusive: number) => number;

export interface DrawOutcome {
  draw: DrawRecord;
  wins: { uuid: string; grid_id: number; rank: number }[];
}

/** A draw as the app reads it. */
export interface DrawRecord {
  number_one: number;
  number_two: number;
  number_three: number;
  number_four: number;
  number_five: number;
  sign_one: Sign;
  sign_two: Sign;
  created_at: string;
}

/** Five distinct numbers from 1 to `maxNumber`, shown in ascending order, and two distinct signs. */
export function drawNumbersAndSigns(maxNumber: number, random: RandomInt = randomInt): NumbersAndSigns {
  const numbers: number[] = Array.from({ length: maxNumber }, (_, i) => i + 1);
  const signs: Sign[] = [...SIGNS];
  const take = <T>(pool: T[]): T => pool.splice(random(0, pool.length), 1)[0] as T;
  const drawn = [take(numbers), take(numbers), take(numbers), take(numbers), take(numbers)].sort(
    (a, b) => a - b,
  );
  return {
    numbers: drawn as unknown as FiveNumbers,
    signs: [take(signs), take(signs)],
  };
}

/**
 * Stores the draw of `instant` and ranks every grid received since the previous draw and
 * up to that instant. Prizes paid in ad-free grids are credited at once.
 */
export function performDraw(store: Store, instant: number, result: NumbersAndSigns): DrawOutcome {
  return store.transaction(() => {
    const previous = store.draws.latest();
    const grids = store.grids.receivedBetween(previous?.drawnAt ?? -1, instant);
    const drawId = store.draws.insert(result, instant);
    const wins: DrawOutcome['wins'] = [];
    for (const grid of grids) {
      const rank = rankGrid(grid, result);
      if (rank === null) continue;
      const prize = prizeOfRank(rank);
      const winId = store.draws.insertWin({
        drawId,
        gridId: grid.id,
        uuid: grid.uuid,
        rank,
        quantity: prize.quantity,
        coinId: prize.coinId,
      });
      if (prize.coinId === null)
        store.freeGrids.creditOnce(grid.uuid, 'prize', String(winId), prize.quantity, instant);
      wins.push({ uuid: grid.uuid, grid_id: grid.id, rank });
    }
    return { draw: drawRecord({ id: drawId, drawnAt: instant, ...result }), wins };
  });
}

export function drawRecord(draw: StoredDraw): DrawRecord {
  const [number_one, number_two, number_three, number_four, number_five] = draw.numbers;
  const [sign_one, sign_two] = draw.signs;
  return {
    number_one,
    number_two,
    number_three,
    number_four,
    number_five,
    sign_one,
    sign_two,
    created_at: isoUtc(draw.drawnAt),
  };
}
