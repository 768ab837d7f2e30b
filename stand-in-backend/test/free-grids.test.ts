import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const balance = async (uuid = 'phone') =>
  ((await t.post('getFreeGridsData', { uuid })).body as { free_grids_data: number }).free_grids_data;

const facebook = {
  uuid: 'phone',
  user_email: 'ana@example.com',
  user_name: 'Ana López',
  user_gender: 'female',
  user_picture: '',
  status: 'fb',
};

describe('the ad-free grid balance', () => {
  it('is spent one grid at a time and never goes below zero', async () => {
    await t.control('free-grids', { uuid: 'phone', count: 2 });
    const spends = [];
    for (let i = 0; i < 4; i++) spends.push((await t.post('updateFreeGrids', { uuid: 'phone' })).body);

    expect(spends).toEqual([
      { status: 'ok', spent: true, free_grids_data: 1 },
      { status: 'ok', spent: true, free_grids_data: 0 },
      { status: 'ok', spent: false, free_grids_data: 0 },
      { status: 'ok', spent: false, free_grids_data: 0 },
    ]);
    expect(await balance()).toBe(0);
  });

  it('is credited once for connecting Facebook, however often the profile is sent', async () => {
    await t.post('updateFreeGridsAndUserProfile', facebook);
    const again = await t.post('updateFreeGridsAndUserProfile', {
      ...facebook,
      user_name: 'Ana María López',
    });

    expect(again.body).toEqual({ status: 'ok', credited: false });
    expect(await balance()).toBe(3);
    expect((await t.post('getUserStatus', { uuid: 'phone' })).body).toEqual(
      expect.objectContaining({ status: 'fb', user: 'Ana María López' }),
    );
  });

  it('is credited once per sponsored app installed, and never for an app that is not sponsored', async () => {
    const install = (app_url: string) => t.post('updateFreeGridsForAppInsall', { uuid: 'phone', app_url });
    await install('com.example.sponsor.one');
    await install('com.example.sponsor.one');
    await install('com.example.sponsor.three');
    await install('com.example.not.sponsored');

    expect(await balance()).toBe(4);
    expect(await balance('other-phone')).toBe(0);
  });

  it('offers a browser, which names no platform, the Android sponsors', async () => {
    const sponsors = async (app_os: string) => (await t.post('getSponsors', { app_os })).body;
    expect(await sponsors('')).toEqual(await sponsors('android'));
    expect(await sponsors('')).toHaveLength(3);
  });

  it('counts sponsored installs per app and platform', async () => {
    const count = (app_url: string, app_os: string) => t.post('countAppInstall', { app_url, app_os });
    await count('com.example.sponsor.one', 'android');
    await count('com.example.sponsor.one', 'ios');
    await count('com.example.sponsor.one', '');
    expect((await count('com.example.sponsor.one', 'android')).body).toEqual({ status: 'ok', installs: 2 });
  });
});
