import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createActions } from '../src/routes/actions.ts';
import { grid, startTestServer, type Reply, type TestServer } from './support/test-server.ts';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const ok = { status: 'ok' };
const drawRecord = {
  number_one: expect.any(Number),
  number_two: expect.any(Number),
  number_three: expect.any(Number),
  number_four: expect.any(Number),
  number_five: expect.any(Number),
  sign_one: expect.any(String),
  sign_two: expect.any(String),
  created_at: '2024-02-29T20:00:00.000Z',
};
const device = { uuid: 'shape-device' };

interface Case {
  action: string;
  send: () => Promise<Reply>;
  reply: unknown;
}

/** Every action of the protocol, with its request fields in the app's order and the reply it gets. */
const cases: Case[] = [
  {
    action: 'saveUserInfo',
    send: () =>
      t.post('saveUserInfo', {
        ...device,
        device_version: '14',
        device_manufacturer: 'Google',
        device_model: 'Pixel 8',
        dev_origin: 'France',
      }),
    reply: ok,
  },
  { action: 'setAppLang', send: () => t.post('setAppLang', { ...device, app_lang: 'sp' }), reply: ok },
  {
    action: 'checkAppShareFreeGrids',
    send: () => t.post('checkAppShareFreeGrids', { ...device, ip_address: '', device_model: '14' }),
    reply: { ...ok, credited: false },
  },
  {
    action: 'setDeviceToken',
    send: () => t.post('setDeviceToken', { ...device, device_token: 'fcm:token-123' }),
    reply: ok,
  },
  { action: 'getDrawTiming', send: () => t.get('getDrawTiming'), reply: { value: '20:00' } },
  { action: 'getTotalGridsData', send: () => t.post('getTotalGridsData', device), reply: { grid_data: 5 } },
  { action: 'getDailyGridData', send: () => t.post('getDailyGridData', device), reply: '0' },
  {
    action: 'todayJackpot',
    send: () => t.get('todayJackpot'),
    reply: {
      quantity: 1,
      currency_name: 'Bitcoin',
      currency_symbol: 'BTC',
      currency_price: 64250,
      currency_c_id: 'bitcoin',
    },
  },
  { action: 'getPreviousDraw', send: () => t.get('getPreviousDraw'), reply: drawRecord },
  { action: 'getPrintNumbers', send: () => t.get('getPrintNumbers'), reply: 49 },
  { action: 'getNumberOfGridsPlayed', send: () => t.post('getNumberOfGridsPlayed', device), reply: '0' },
  {
    action: 'updatePlayedGrid',
    send: () => t.post('updatePlayedGrid', { ...device, total_grid_played: 1 }),
    reply: 0,
  },
  {
    action: 'getFreeGridsData',
    send: () => t.post('getFreeGridsData', device),
    reply: { free_grids_data: 0 },
  },
  {
    action: 'updateFreeGrids',
    send: () => t.post('updateFreeGrids', device),
    reply: { ...ok, spent: false, free_grids_data: 0 },
  },
  {
    action: 'savePlayedGrid',
    send: () => t.post('savePlayedGrid', grid('shape-device')),
    reply: { grid_id: 1 },
  },
  {
    action: 'getDrawWinners',
    send: async () => {
      await t.control('draw-now', { numbers: [3, 7, 12, 25, 41], signs: ['neo', 'ripple'] });
      return t.post('getDrawWinners', device);
    },
    reply: [{ grid_id: 1, rank: 1 }],
  },
  {
    action: 'getMyWinnings',
    send: () => t.post('getMyWinnings', { uuid: 'seed-winner-sophie' }),
    reply: [
      {
        date: '27/02/2024',
        quantity: 5,
        currency_name: 'Monero',
        currency_c_id: 'monero',
        currency_price: 811.5,
        currency_symbol: 'XMR',
      },
      {
        date: '29/02/2024',
        quantity: 3,
        currency_name: 'Grids without ads',
        currency_c_id: 0,
        currency_price: null,
        currency_symbol: '',
      },
    ],
  },
  {
    action: 'sendCashoutEmail',
    send: () => t.post('sendCashoutEmail', { ...device, lang: 'sp' }),
    reply: ok,
  },
  {
    action: 'getCryptoToWin',
    send: () => t.get('getCryptoToWin'),
    reply: [
      {
        rank: 1,
        conditions: '5 numbers + 2 signs',
        quantity: 1,
        currency_name: 'Bitcoin',
        currency_c_id: 'bitcoin',
        currency_price: 64250,
        currency_symbol: 'BTC',
      },
      {
        rank: 2,
        conditions: '5 numbers + 1 sign',
        quantity: 5,
        currency_name: 'Ethereum',
        currency_c_id: 'ethereum',
        currency_price: 15602.5,
        currency_symbol: 'ETH',
      },
      {
        rank: 3,
        conditions: '5 numbers + 0 sign',
        quantity: 40,
        currency_name: 'Litecoin',
        currency_c_id: 'litecoin',
        currency_price: 3296,
        currency_symbol: 'LTC',
      },
      {
        rank: 4,
        conditions: '4 numbers + 2 signs',
        quantity: 5,
        currency_name: 'Monero',
        currency_c_id: 'monero',
        currency_price: 811.5,
        currency_symbol: 'XMR',
      },
      {
        rank: 5,
        conditions: '4 numbers + 1 sign',
        quantity: 30,
        currency_name: 'NEO',
        currency_c_id: 'neo',
        currency_price: 355.5,
        currency_symbol: 'NEO',
      },
      {
        rank: 6,
        conditions: '3 numbers + 2 signs',
        quantity: 500,
        currency_name: 'XRP',
        currency_c_id: 'ripple',
        currency_price: 262,
        currency_symbol: 'XRP',
      },
      {
        rank: 7,
        conditions: '4 numbers + 0 sign',
        quantity: 400,
        currency_name: 'Cardano',
        currency_c_id: 'cardano',
        currency_price: 180.8,
        currency_symbol: 'ADA',
      },
      {
        rank: 8,
        conditions: '2 numbers + 2 signs',
        quantity: 1000,
        currency_name: 'Stellar',
        currency_c_id: 'stellar',
        currency_price: 108,
        currency_symbol: 'XLM',
      },
      {
        rank: 9,
        conditions: '3 numbers + 1 sign',
        quantity: 500,
        currency_name: 'Dogecoin',
        currency_c_id: 'dogecoin',
        currency_price: 62,
        currency_symbol: 'DOGE',
      },
      {
        rank: 10,
        conditions: '3 numbers + 0 sign',
        quantity: 10,
        currency_name: 'Waves',
        currency_c_id: 'waves',
        currency_price: 19.5,
        currency_symbol: 'WAVES',
      },
      {
        rank: 11,
        conditions: '1 number + 2 signs',
        quantity: 10,
        currency_name: 'Grids without ads',
        currency_c_id: 0,
        currency_price: null,
        currency_symbol: '',
      },
      {
        rank: 12,
        conditions: '2 numbers + 1 sign',
        quantity: 3,
        currency_name: 'Grids without ads',
        currency_c_id: 0,
        currency_price: null,
        currency_symbol: '',
      },
    ],
  },
  {
    action: 'getDrawsAndWinners',
    send: () => t.get('getDrawsAndWinners'),
    // Oldest draw first, best rank first within a draw; the app reverses the days itself.
    reply: [
      {
        date: '27/02/2024',
        user_name: 'Sophie Martin',
        user_img: '/graph/seed-sophie/picture?type=large',
        quantity: 5,
        currency_name: 'Monero',
        currency_price: 811.5,
      },
      {
        date: '27/02/2024',
        user_name: '',
        user_img: '',
        quantity: 10,
        currency_name: 'Grids without ads',
        currency_price: null,
      },
      {
        date: '28/02/2024',
        user_name: 'Lucas Bernard',
        user_img: '',
        quantity: 5,
        currency_name: 'Ethereum',
        currency_price: 15602.5,
      },
      {
        date: '28/02/2024',
        user_name: 'Emma Dubois',
        user_img: '/graph/seed-emma/picture?type=large',
        quantity: 500,
        currency_name: 'Dogecoin',
        currency_price: 62,
      },
      {
        date: '28/02/2024',
        user_name: '',
        user_img: '',
        quantity: 3,
        currency_name: 'Grids without ads',
        currency_price: null,
      },
      {
        date: '29/02/2024',
        user_name: '',
        user_img: '',
        quantity: 400,
        currency_name: 'Cardano',
        currency_price: 180.8,
      },
      {
        date: '29/02/2024',
        user_name: 'Sophie Martin',
        user_img: '/graph/seed-sophie/picture?type=large',
        quantity: 3,
        currency_name: 'Grids without ads',
        currency_price: null,
      },
      // The draw of the getDrawWinners case, won by a device without a profile.
      {
        date: '01/03/2024',
        user_name: '',
        user_img: '',
        quantity: 1,
        currency_name: 'Bitcoin',
        currency_price: 64250,
      },
    ],
  },
  {
    action: 'getSponsors',
    send: () => t.post('getSponsors', { app_os: 'ios' }),
    reply: [
      {
        app_url: 'coinquest://',
        app_name: 'Coin Quest',
        app_details: expect.any(String),
        app_img: '/img/sponsor-one.png',
      },
      {
        app_url: 'chartpilot://',
        app_name: 'Chart Pilot',
        app_details: expect.any(String),
        app_img: '/img/sponsor-two.png',
      },
      {
        app_url: 'dailysudoku://',
        app_name: 'Daily Sudoku',
        app_details: expect.any(String),
        app_img: '',
      },
    ],
  },
  {
    action: 'getAllFreeGrids',
    send: () => t.get('getAllFreeGrids'),
    reply: { fb_free_grids: 3, share_free_grids: 2, app_free_grids: 2 },
  },
  {
    action: 'getUserStatus',
    send: () => t.post('getUserStatus', { uuid: 'never-seen' }),
    reply: {
      status: '',
      user: '',
      email: '',
      gender: '',
      picture: '',
      birthday_day: '',
      birthday_month: '',
      birthday_year: '',
    },
  },
  {
    action: 'updateFreeGridsForAppInsall',
    send: () => t.post('updateFreeGridsForAppInsall', { ...device, app_url: 'com.example.sponsor.two' }),
    reply: { ...ok, credited: true },
  },
  {
    action: 'countAppInstall',
    send: () => t.post('countAppInstall', { app_url: 'com.example.sponsor.two', app_os: 'android' }),
    reply: { ...ok, installs: 1 },
  },
  {
    action: 'saveAppShareRef',
    send: () => t.post('saveAppShareRef', { ...device, ref_num: 'aB3dE5gH7jK9' }),
    reply: ok,
  },
  {
    action: 'updateFreeGridsAndUserProfile',
    send: () =>
      t.post('updateFreeGridsAndUserProfile', {
        uuid: 'fb-device',
        user_email: 'ana@example.com',
        user_name: 'Ana María López',
        user_gender: 'female',
        user_picture: '/graph/1234/picture?type=large',
        status: 'fb',
      }),
    reply: { ...ok, credited: true },
  },
  {
    action: 'saveUserProfile',
    send: () =>
      t.post('saveUserProfile', {
        ...device,
        email: 'Jean.Dupont@Example.com',
        first_name: 'Jean',
        last_name: 'Dupont',
        gender: 'male',
        birthday_day: '45',
        birthday_month: '7',
        birthday_year: '1990',
      }),
    reply: ok,
  },
  {
    action: 'sendFeedback',
    send: () =>
      t.post('sendFeedback', {
        send_from: 'jean@example.com',
        send_to: 'support@velmora.example',
        subject: 'Feedback',
        description: 'Bonjour,\nthe app is great & fun!',
        ...device,
        device_version: '14',
        device_manufacturer: 'Google',
        device_model: 'Pixel 8',
      }),
    reply: ok,
  },
  {
    action: 'getFaq',
    send: () => t.post('getFaq', { lng: 'fr' }),
    reply: expect.stringMatching(/^<h1>Aide \/ FAQ<\/h1>[^]*<ul>[^]*<a href=/),
  },
  {
    action: 'getTermAndConditions',
    send: () => t.post('getTermAndConditions', { lng: 'en' }),
    reply: expect.stringMatching(/^<h1>Terms of use and Privacy<\/h1>[^]*<ul>[^]*<em>[^]*<a href=/),
  },
];

describe('protocol actions', () => {
  it('covers every action of the table, each exactly once', () => {
    const names = cases.map((c) => c.action);
    expect(names).toHaveLength(31);
    expect([...names].sort()).toEqual(
      createActions({ maxNumber: 49 })
        .map((a) => a.name)
        .sort(),
    );
  });

  // Sequential on one server: the getDrawWinners case relies on the grid of the savePlayedGrid case.
  it.each(cases)('$action answers JSON of the expected shape', async ({ send, reply }) => {
    const response = await send();
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.status).toBe(200);
    expect(response.body).toEqual(reply);
  });

  it('keeps what the profile actions store and gives it back as the user status', async () => {
    expect((await t.post('getUserStatus', device)).body).toEqual({
      status: '',
      user: 'Jean Dupont',
      email: 'Jean.Dupont@Example.com',
      gender: 'male',
      picture: '',
      birthday_day: '45',
      birthday_month: '7',
      birthday_year: '1990',
    });
    expect((await t.post('getUserStatus', { uuid: 'fb-device' })).body).toEqual({
      status: 'fb',
      user: 'Ana María López',
      email: 'ana@example.com',
      gender: 'female',
      picture: '/graph/1234/picture?type=large',
      birthday_day: '',
      birthday_month: '',
      birthday_year: '',
    });
  });

  it('serves the help and terms documents in English and French, and refuses other languages', async () => {
    for (const action of ['getFaq', 'getTermAndConditions']) {
      const en = (await t.post(action, { lng: 'en' })).body;
      const fr = (await t.post(action, { lng: 'fr' })).body;
      expect(typeof en).toBe('string');
      expect(fr).not.toEqual(en);
      expect((await t.post(action, { lng: 'sp' })).status).toBe(400);
    }
  });
});
