import { TestBed } from '@angular/core/testing';
import { BackendActions } from './backend-actions';
import { WrongReplyKind } from './replies';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { drawResult, gridFields, jackpot as aJackpot } from '../../testing/records';

type Call = (actions: BackendActions) => Promise<unknown>;

interface ActionCase {
  action: string;
  call: Call;
  method: 'GET' | 'POST';
  body: string | null;
  reply: unknown;
  read: unknown;
}

const jackpot = aJackpot();
const draw = drawResult();
const status = {
  status: 'fb',
  user: 'Ada Lovelace',
  email: 'ada@example.com',
  gender: 'female',
  picture: 'https://example.com/a.png',
  birthday_day: '10',
  birthday_month: '12',
  birthday_year: 1815,
};

// Every action of the game server: its exact name, method, fields in order and how its reply is read.
const cases: ActionCase[] = [
  {
    action: 'saveUserInfo',
    call: (a) =>
      a.saveUserInfo({
        dev_origin: 'France',
        device_model: 'Pixel 8',
        device_manufacturer: 'Google',
        device_version: '14',
        uuid: 'u1',
      }),
    method: 'POST',
    body: 'uuid=u1&device_version=14&device_manufacturer=Google&device_model=Pixel%208&dev_origin=France',
    reply: { status: 'ok' },
    read: undefined,
  },
  {
    action: 'setAppLang',
    call: (a) => a.setAppLang('abc', 'fr'),
    method: 'POST',
    body: 'uuid=abc&app_lang=fr',
    reply: 1,
    read: undefined,
  },
  {
    action: 'checkAppShareFreeGrids',
    call: (a) => a.checkAppShareFreeGrids('u1', '', '14'),
    method: 'POST',
    body: 'uuid=u1&ip_address=&device_model=14',
    reply: {},
    read: undefined,
  },
  {
    action: 'setDeviceToken',
    call: (a) => a.setDeviceToken('u1', 't:1'),
    method: 'POST',
    body: 'uuid=u1&device_token=t%3A1',
    reply: {},
    read: undefined,
  },
  {
    action: 'getDrawTiming',
    call: (a) => a.getDrawTiming(),
    method: 'GET',
    body: null,
    reply: { value: '18:00' },
    read: '18:00',
  },
  {
    action: 'getTotalGridsData',
    call: (a) => a.getTotalGridsData('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: { grid_data: '5' },
    read: '5',
  },
  {
    action: 'getDailyGridData',
    call: (a) => a.getDailyGridData('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: '0',
    read: '0',
  },
  {
    action: 'todayJackpot',
    call: (a) => a.todayJackpot(),
    method: 'GET',
    body: null,
    reply: { ...jackpot, extra: 1 },
    read: jackpot,
  },
  {
    action: 'getPreviousDraw',
    call: (a) => a.getPreviousDraw(),
    method: 'GET',
    body: null,
    reply: draw,
    read: draw,
  },
  {
    action: 'getPrintNumbers',
    call: (a) => a.getPrintNumbers(),
    method: 'GET',
    body: null,
    reply: 49,
    read: 49,
  },
  {
    action: 'getNumberOfGridsPlayed',
    call: (a) => a.getNumberOfGridsPlayed('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: '3',
    read: '3',
  },
  {
    action: 'updatePlayedGrid',
    call: (a) => a.updatePlayedGrid('u1', 4),
    method: 'POST',
    body: 'uuid=u1&total_grid_played=4',
    reply: { total: 4 },
    read: { total: 4 },
  },
  {
    action: 'getFreeGridsData',
    call: (a) => a.getFreeGridsData('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: { free_grids_data: 2 },
    read: 2,
  },
  {
    action: 'updateFreeGrids',
    call: (a) => a.updateFreeGrids('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: {},
    read: undefined,
  },
  {
    action: 'savePlayedGrid',
    call: (a) =>
      a.savePlayedGrid({
        uuid: 'u1',
        ...gridFields(),
        date_time: 'Mar 1, 2018 7:05 PM',
      }),
    method: 'POST',
    body: 'uuid=u1&number_one=7&number_two=3&number_three=41&number_four=12&number_five=25&sign_one=ripple&sign_two=neo&date_time=Mar%201%2C%202018%207%3A05%20PM',
    reply: { grid_id: 812 },
    read: 812,
  },
  {
    action: 'getDrawWinners',
    call: (a) => a.getDrawWinners('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: [
      { grid_id: '42', rank: 3 },
      { grid_id: 7, rank: '12' },
    ],
    read: [
      { grid_id: 42, rank: 3 },
      { grid_id: 7, rank: '12' },
    ],
  },
  {
    action: 'getMyWinnings',
    call: (a) => a.getMyWinnings('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: [{ date: '22/12/2026', ...jackpot, currency_price: null }],
    read: [{ date: '22/12/2026', ...jackpot, currency_price: null }],
  },
  {
    action: 'sendCashoutEmail',
    call: (a) => a.sendCashoutEmail('u1', 'sp'),
    method: 'POST',
    body: 'uuid=u1&lang=sp',
    reply: {},
    read: undefined,
  },
  {
    action: 'getCryptoToWin',
    call: (a) => a.getCryptoToWin(),
    method: 'GET',
    body: null,
    reply: [{ rank: 1, conditions: '5 numbers + 2 signs', ...jackpot }],
    read: [{ rank: 1, conditions: '5 numbers + 2 signs', ...jackpot }],
  },
  {
    action: 'getDrawsAndWinners',
    call: (a) => a.getDrawsAndWinners(),
    method: 'GET',
    body: null,
    reply: [{ date: '21/12/2026', user_name: '', user_img: '', quantity: 1, currency_name: 'Neo' }],
    read: [
      {
        date: '21/12/2026',
        user_name: '',
        user_img: '',
        quantity: 1,
        currency_name: 'Neo',
        currency_price: null,
      },
    ],
  },
  {
    action: 'getSponsors',
    call: (a) => a.getSponsors('android'),
    method: 'POST',
    body: 'app_os=android',
    reply: [{ app_url: 'com.x', app_name: 'X', app_details: 'An app', app_img: '' }],
    read: [{ app_url: 'com.x', app_name: 'X', app_details: 'An app', app_img: '' }],
  },
  {
    action: 'getAllFreeGrids',
    call: (a) => a.getAllFreeGrids(),
    method: 'GET',
    body: null,
    reply: { fb_free_grids: 3, share_free_grids: '2', app_free_grids: 2 },
    read: { fb_free_grids: 3, share_free_grids: '2', app_free_grids: 2 },
  },
  {
    action: 'getUserStatus',
    call: (a) => a.getUserStatus('u1'),
    method: 'POST',
    body: 'uuid=u1',
    reply: status,
    read: status,
  },
  {
    action: 'updateFreeGridsForAppInsall',
    call: (a) => a.updateFreeGridsForAppInsall('u1', 'com.x'),
    method: 'POST',
    body: 'uuid=u1&app_url=com.x',
    reply: {},
    read: undefined,
  },
  {
    action: 'countAppInstall',
    call: (a) => a.countAppInstall('com.x', 'ios'),
    method: 'POST',
    body: 'app_url=com.x&app_os=ios',
    reply: {},
    read: undefined,
  },
  {
    action: 'saveAppShareRef',
    call: (a) => a.saveAppShareRef('u1', 'AbC123dEf456'),
    method: 'POST',
    body: 'uuid=u1&ref_num=AbC123dEf456',
    reply: {},
    read: undefined,
  },
  {
    action: 'updateFreeGridsAndUserProfile',
    call: (a) =>
      a.updateFreeGridsAndUserProfile({
        user_picture: 'https://g/1/picture?type=large',
        user_gender: 'male',
        user_name: 'Jean Dupont',
        user_email: undefined,
        uuid: 'u1',
      }),
    method: 'POST',
    body: 'uuid=u1&user_email=&user_name=Jean%20Dupont&user_gender=male&user_picture=https%3A%2F%2Fg%2F1%2Fpicture%3Ftype%3Dlarge&status=fb',
    reply: {},
    read: undefined,
  },
  {
    action: 'saveUserProfile',
    call: (a) =>
      a.saveUserProfile({
        birthday_year: '1990',
        birthday_month: '2',
        birthday_day: 45,
        gender: 'female',
        last_name: 'Doe',
        first_name: 'Jane',
        email: 'Jane@Example.com',
        uuid: 'u1',
      }),
    method: 'POST',
    body: 'uuid=u1&email=Jane%40Example.com&first_name=Jane&last_name=Doe&gender=female&birthday_day=45&birthday_month=2&birthday_year=1990',
    reply: {},
    read: undefined,
  },
  {
    action: 'sendFeedback',
    call: (a) =>
      a.sendFeedback({
        device_model: 'iPhone',
        device_manufacturer: 'Apple',
        device_version: '17.1',
        uuid: 'u1',
        description: 'Hello!',
        subject: 'Feedback',
        send_to: 'support@example.com',
        send_from: 'me@example.com',
      }),
    method: 'POST',
    body: 'send_from=me%40example.com&send_to=support%40example.com&subject=Feedback&description=Hello!&uuid=u1&device_version=17.1&device_manufacturer=Apple&device_model=iPhone',
    reply: {},
    read: undefined,
  },
  {
    action: 'getFaq',
    call: (a) => a.getFaq('en'),
    method: 'POST',
    body: 'lng=en',
    reply: '<h1>FAQ</h1>',
    read: { html: '<h1>FAQ</h1>', cut: false },
  },
  {
    action: 'getTermAndConditions',
    call: (a) => a.getTermAndConditions('fr'),
    method: 'POST',
    body: 'lng=fr',
    reply: '<p>Conditions</p>',
    read: { html: '<p>Conditions</p>', cut: false },
  },
];

describe('BackendActions', () => {
  let actions: BackendActions;
  let backend: FakeBackend;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeBackend()] });
    actions = TestBed.inject(BackendActions);
    backend = TestBed.inject(FakeBackend);
  });

  it('covers all 31 actions, each once', () => {
    expect(new Set(cases.map((c) => c.action)).size).toBe(31);
  });

  it.each(cases)(
    '$action: method, name, fields in order, reply as read',
    async ({ action, call, method, body, reply, read }) => {
      backend.on(action, { reply });
      await expect(call(actions)).resolves.toEqual(read);
      expect(backend.sent).toEqual([{ method, action, body }]);
    },
  );

  it.each<[string, Call, string, unknown]>([
    ['a list for a record', (a) => a.todayJackpot(), 'todayJackpot', [jackpot]],
    ['a number for a list', (a) => a.getCryptoToWin(), 'getCryptoToWin', 3],
    ['null for a list', (a) => a.getDrawsAndWinners(), 'getDrawsAndWinners', null],
    ['a record for a text', (a) => a.getFaq('en'), 'getFaq', { html: '<p>' }],
    ['a list for a count', (a) => a.getNumberOfGridsPlayed('u1'), 'getNumberOfGridsPlayed', [3]],
    [
      'a saved grid without its identifier',
      (a) => a.savePlayedGrid({ uuid: 'u1', ...gridFields(), date_time: 'Mar 1, 2018 7:05 PM' }),
      'savePlayedGrid',
      {},
    ],
  ])('refuses a reply of the wrong kind: %s', async (_case, call, action, reply) => {
    backend.on(action, { reply });
    await expect(call(actions)).rejects.toBeInstanceOf(WrongReplyKind);
  });

  it('keeps only the listed fields of a record and empties those of another kind', async () => {
    backend.on('getPreviousDraw', { reply: { ...draw, sign_one: { x: 1 }, secret: 'x' } });
    const read = await actions.getPreviousDraw();
    expect(read).toEqual({ ...draw, sign_one: '' });
  });
});
