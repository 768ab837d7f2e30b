import { afterEach, describe, expect, it } from 'vitest';
import { grid, startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
afterEach(() => t.close());

const played = async (uuid: string) => ({
  numberOfGridsPlayed: (await t.post('getNumberOfGridsPlayed', { uuid })).body,
  dailyGridData: (await t.post('getDailyGridData', { uuid })).body,
});

describe('the count of grids played today', () => {
  it('counts saved grids and starts afresh at UTC midnight', async () => {
    t = await startTestServer();
    t.clock.set('2024-03-01T23:59:00.000Z');
    await t.post('savePlayedGrid', grid('phone'));
    await t.post('savePlayedGrid', grid('phone'));
    await t.post('savePlayedGrid', grid('other-phone'));
    expect(await played('phone')).toEqual({ numberOfGridsPlayed: '2', dailyGridData: '2' });

    t.clock.set('2024-03-01T23:59:59.999Z');
    expect(await played('phone')).toEqual({ numberOfGridsPlayed: '2', dailyGridData: '2' });
    t.clock.set('2024-03-02T00:00:00.000Z');
    expect(await played('phone')).toEqual({ numberOfGridsPlayed: '0', dailyGridData: '0' });
  });

  it('answers updatePlayedGrid with its own count, whatever the phone reports', async () => {
    t = await startTestServer();
    await t.post('savePlayedGrid', grid('phone'));
    expect((await t.post('updatePlayedGrid', { uuid: 'phone', total_grid_played: 7 })).body).toBe(1);
    expect(await played('phone')).toEqual({ numberOfGridsPlayed: '1', dailyGridData: '1' });
  });
});

describe('the daily allowance', () => {
  it('refuses a grid beyond DAILY_GRIDS without storing it, until the next UTC day', async () => {
    t = await startTestServer({ dailyGrids: 3 });
    expect((await t.post('getTotalGridsData', { uuid: 'phone' })).body).toEqual({ grid_data: 3 });
    for (let i = 0; i < 3; i++) expect((await t.post('savePlayedGrid', grid('phone'))).status).toBe(200);
    const before = t.dump();

    const refused = await t.post('savePlayedGrid', grid('phone'));

    expect(refused.status).toBe(409);
    expect(refused.body).toEqual(expect.objectContaining({ played: 3, allowance: 3 }));
    expect(t.dump()).toEqual(before);
    expect((await t.post('savePlayedGrid', grid('another-phone'))).status).toBe(200);
    t.clock.set('2024-03-02T00:00:00.000Z');
    expect((await t.post('savePlayedGrid', grid('phone'))).status).toBe(200);
  });

  it('never allows more than 100 grids a day, whatever DAILY_GRIDS says', async () => {
    t = await startTestServer({ dailyGrids: 150 });
    expect((await t.post('getTotalGridsData', { uuid: 'phone' })).body).toEqual({ grid_data: 150 });
    await t.control('played', { uuid: 'phone', count: 99 });
    expect((await t.post('savePlayedGrid', grid('phone'))).status).toBe(200);
    expect((await t.post('savePlayedGrid', grid('phone'))).body).toEqual(
      expect.objectContaining({ played: 100, allowance: 100 }),
    );
  });

  it('follows a count set by the test control, and later grids add to it', async () => {
    t = await startTestServer({ dailyGrids: 5 });
    await t.post('savePlayedGrid', grid('phone'));
    await t.control('played', { uuid: 'phone', count: 5 });
    expect((await t.post('savePlayedGrid', grid('phone'))).status).toBe(409);

    await t.control('played', { uuid: 'phone', count: 0 });
    expect((await t.post('savePlayedGrid', grid('phone'))).status).toBe(200);
    expect(await played('phone')).toEqual({ numberOfGridsPlayed: '1', dailyGridData: '1' });
  });
});
