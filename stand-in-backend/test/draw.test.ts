import { afterEach, describe, expect, it } from 'vitest';
import { drawNumbersAndSigns } from '../src/draw.ts';
import { rankGrid, type FiveNumbers, type TwoSigns } from '../src/game/ranking.ts';
import { SIGNS } from '../src/game/signs.ts';
import { grid, startTestServer, type TestServer } from './support/test-server.ts';

const DRAW = { numbers: [3, 7, 12, 25, 41], signs: ['ripple', 'neo'] } as const;

/** Grids against DRAW, numbers and signs deliberately out of the drawn order. */
const GRIDS: [numbers: FiveNumbers, signs: TwoSigns, rank: number | null, condition: string][] = [
  [[41, 25, 12, 7, 3], ['neo', 'ripple'], 1, '5 numbers + 2 signs'],
  [[25, 3, 41, 7, 12], ['neo', 'waves'], 2, '5 numbers + 1 sign'],
  [[12, 41, 3, 25, 7], ['waves', 'zcash'], 3, '5 numbers + 0 sign'],
  [[3, 7, 12, 25, 1], ['neo', 'ripple'], 4, '4 numbers + 2 signs'],
  [[7, 3, 12, 44, 41], ['zcash', 'ripple'], 5, '4 numbers + 1 sign'],
  [[3, 2, 25, 9, 41], ['neo', 'ripple'], 6, '3 numbers + 2 signs'],
  [[41, 12, 25, 7, 30], ['shape', 'zcash'], 7, '4 numbers + 0 sign'],
  [[1, 2, 3, 7, 40], ['ripple', 'neo'], 8, '2 numbers + 2 signs'],
  [[25, 41, 12, 1, 2], ['stellar', 'ripple'], 9, '3 numbers + 1 sign'],
  [[49, 48, 3, 12, 25], ['waves', 'shape'], 10, '3 numbers + 0 sign'],
  [[41, 1, 2, 4, 5], ['neo', 'ripple'], 11, '1 number + 2 signs'],
  [[12, 3, 6, 8, 9], ['neo', 'cardano'], 12, '2 numbers + 1 sign'],
  [[1, 2, 4, 5, 6], ['neo', 'ripple'], null, '0 numbers + 2 signs'],
  [[3, 1, 2, 4, 5], ['ripple', 'waves'], null, '1 number + 1 sign'],
  [[7, 3, 1, 2, 4], ['waves', 'zcash'], null, '2 numbers + 0 sign'],
];

describe('ranking', () => {
  it.each(GRIDS)('%j %j ranks %s (%s)', (numbers, signs, rank) => {
    expect(rankGrid({ numbers, signs }, DRAW)).toBe(rank);
  });
});

describe('drawing', () => {
  it('draws five distinct numbers within 1..N, ascending, and two distinct signs', () => {
    for (const maxNumber of [5, 6, 49, 99]) {
      for (let i = 0; i < 50; i++) {
        const { numbers, signs } = drawNumbersAndSigns(maxNumber);
        expect(new Set(numbers).size).toBe(5);
        expect(numbers.every((n) => Number.isInteger(n) && n >= 1 && n <= maxNumber)).toBe(true);
        expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
        expect(signs[0]).not.toBe(signs[1]);
        expect(signs.every((s) => SIGNS.includes(s))).toBe(true);
      }
    }
  });
});

describe('a draw on the server', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('ranks every grid received since the previous draw and records the wins', async () => {
    t = await startTestServer();
    const ids: number[] = [];
    for (const [index, [numbers, signs]] of GRIDS.entries()) {
      const saved = await t.post('savePlayedGrid', grid(`player-${index}`, [...numbers], [...signs]));
      ids.push((saved.body as { grid_id: number }).grid_id);
    }
    await t.post('updateFreeGridsAndUserProfile', {
      uuid: 'player-0',
      user_email: 'ana@example.com',
      user_name: 'Ana López',
      user_gender: 'female',
      user_picture: '/graph/42/picture?type=large',
      status: 'fb',
    });
    t.clock.set('2024-03-01T20:00:00.000Z');

    const drawn = await t.control('draw-now', { numbers: DRAW.numbers, signs: DRAW.signs });

    expect(drawn.body).toMatchObject({
      draw: {
        number_one: 3,
        number_two: 7,
        number_three: 12,
        number_four: 25,
        number_five: 41,
        sign_one: 'ripple',
        sign_two: 'neo',
        created_at: '2024-03-01T20:00:00.000Z',
      },
    });
    expect((await t.get('getPreviousDraw')).body).toEqual((drawn.body as { draw: unknown }).draw);
    for (const [index, [, , rank]] of GRIDS.entries()) {
      const winners = await t.post('getDrawWinners', { uuid: `player-${index}` });
      expect(winners.body).toEqual(rank === null ? [] : [{ grid_id: ids[index], rank }]);
    }
    expect((await t.post('getMyWinnings', { uuid: 'player-1' })).body).toEqual([
      {
        date: '01/03/2024',
        quantity: 5,
        currency_name: 'Ethereum',
        currency_c_id: 'ethereum',
        currency_price: 15602.5,
        currency_symbol: 'ETH',
      },
    ]);
    // Ranks 11 and 12 pay ad-free grids straight into the balance.
    expect((await t.post('getFreeGridsData', { uuid: 'player-10' })).body).toEqual({ free_grids_data: 10 });
    expect((await t.post('getFreeGridsData', { uuid: 'player-11' })).body).toEqual({ free_grids_data: 3 });
    const todays = (
      (await t.get('getDrawsAndWinners')).body as { date: string; user_name: string; user_img: string }[]
    ).filter((w) => w.date === '01/03/2024');
    expect(todays).toHaveLength(12);
    expect(todays[0]).toMatchObject({ user_name: 'Ana López', user_img: '/graph/42/picture?type=large' });
  });

  it('leaves grids of earlier draws alone and keeps later grids for the next draw', async () => {
    t = await startTestServer();
    const fixed = { numbers: DRAW.numbers, signs: DRAW.signs };
    // Received at the very instant of the draw: it belongs to that draw, not to the next one.
    t.clock.set('2024-03-01T20:00:00.000Z');
    await t.post('savePlayedGrid', grid('early', [3, 7, 12, 25, 41], ['ripple', 'neo']));
    await t.control('draw-now', fixed);
    t.clock.set('2024-03-01T20:00:00.001Z');
    await t.post('savePlayedGrid', grid('late', [3, 7, 12, 25, 41], ['ripple', 'neo']));
    t.clock.set('2024-03-02T20:00:00.000Z');

    const second = await t.control('draw-now', fixed);

    expect((second.body as { wins: unknown[] }).wins).toEqual([{ uuid: 'late', grid_id: 2, rank: 1 }]);
    expect((await t.post('getDrawWinners', { uuid: 'early' })).body).toEqual([{ grid_id: 1, rank: 1 }]);
  });
});

describe('the daily draw', () => {
  let t: TestServer;
  afterEach(() => t.close());

  it('is scheduled for the next draw time, runs at it and is scheduled again a day later', async () => {
    t = await startTestServer({ drawTimeUtc: '20:00' });
    expect(t.timers.active().map((timer) => timer.delayMs)).toEqual([8 * 3600_000]);
    await t.post('savePlayedGrid', grid('player'));

    t.clock.set('2024-03-01T20:00:00.000Z');
    t.timers.fireOnly();

    expect((await t.get('getPreviousDraw')).body).toMatchObject({ created_at: '2024-03-01T20:00:00.000Z' });
    expect(t.timers.active().map((timer) => timer.delayMs)).toEqual([24 * 3600_000]);
    expect(t.server.nextDrawAt()).toBe(Date.parse('2024-03-02T20:00:00.000Z'));
  });

  it('waits again when its timer wakes before the draw time', async () => {
    t = await startTestServer({ drawTimeUtc: '20:00' });
    t.clock.set('2024-03-01T19:59:59.000Z');
    t.timers.fireOnly();

    expect((await t.get('getPreviousDraw')).body).toMatchObject({ created_at: '2024-02-29T20:00:00.000Z' });
    expect(t.timers.active().map((timer) => timer.delayMs)).toEqual([1000]);
  });

  it('is rescheduled when the draw time moves', async () => {
    t = await startTestServer({ drawTimeUtc: '20:00' });
    const moved = await t.control('draw-time', { value: '09:30' });

    expect(moved.body).toEqual({ value: '09:30' });
    expect((await t.get('getDrawTiming')).body).toEqual({ value: '09:30' });
    // 12:00 now, so 09:30 is tomorrow's; the 20:00 timer is gone.
    expect(t.timers.active().map((timer) => timer.delayMs)).toEqual([21.5 * 3600_000]);
    expect((await t.control('draw-time', { value: '9:30' })).status).toBe(400);
  });
});
