import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { fakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { GridProvider } from '../providers/grid-provider/grid-provider';
import { LanguageCode } from '../providers/language-code';
import { STORED } from '../providers/stored-keys';
import { DRAW_RESULT_SCREEN } from '../providers/grid-provider/draw-clock';
import { StartUpChain } from './start-up-chain';
import { answerTheChain, CHAIN_DRAW as draw, CHAIN_JACKPOT as jackpot } from '../testing/chain-replies';
import { inTimeZone } from '../testing/time-zone';

describe('StartUpChain', () => {
  let backend: FakeBackend;
  let grid: GridProvider;
  inTimeZone('Europe/Paris');

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date('2026-06-15T10:00:00Z'));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: DRAW_RESULT_SCREEN, useValue: class {} },
      ],
    });
    backend = answerTheChain(TestBed.inject(FakeBackend));
    grid = TestBed.inject(GridProvider);
    const platform = fakePlatform();
    platform.globalization.locale = 'fr-FR';
    platform.device.deviceId = 'dev-1';
    platform.device.deviceDetails = { osVersion: '14', manufacturer: 'Google', model: 'Pixel 8' };
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const run = (language: Promise<LanguageCode> = Promise.resolve('fr'), ip = () => '') =>
    TestBed.inject(StartUpChain).run({ language, ipAddress: ip });

  it('sends its requests in order, each with its fields, and hands every figure over', async () => {
    await run(Promise.resolve('fr'), () => '203.0.113.9');
    expect(backend.sent.map((r) => `${r.method} ${r.action} ${r.body ?? ''}`)).toEqual([
      'POST saveUserInfo uuid=dev-1&device_version=14&device_manufacturer=Google&device_model=Pixel%208&dev_origin=France',
      'POST setAppLang uuid=dev-1&app_lang=fr',
      'GET getDrawTiming ',
      'POST getTotalGridsData uuid=dev-1',
      'POST getDailyGridData uuid=dev-1',
      'GET todayJackpot ',
      'GET getPreviousDraw ',
      'POST checkAppShareFreeGrids uuid=dev-1&ip_address=203.0.113.9&device_model=14',
    ]);
    expect(await TestBed.inject(KeyValueStore).get(STORED.uuid)).toBe('dev-1');
    expect(grid.draw_timing()).toBe('20:00'); // 18:00 UTC, two hours ahead
    expect(grid.total_grids()).toBe(5);
    expect(grid.today_jackpot()).toEqual(jackpot);
    expect(grid.previous_draw()).toEqual(draw);
  });

  it('waits for the language choice before setAppLang', async () => {
    let choose: (language: LanguageCode) => void = () => undefined;
    const done = run(new Promise((resolve) => (choose = resolve)));
    await vi.waitFor(() => expect(backend.actions).toEqual(['saveUserInfo']));
    await Promise.resolve();
    expect(backend.actions).toEqual(['saveUserInfo']);
    choose('sp');
    await done;
    expect(backend.sent[1].body).toBe('uuid=dev-1&app_lang=sp');
  });

  it('sends the IP address as it is when the last step starts: empty before the echo has answered', async () => {
    let ip = '';
    backend.on('getPreviousDraw', () => {
      ip = '198.51.100.4';
      return { reply: draw };
    });
    await run(Promise.resolve('en'), () => ip);
    expect(backend.sent.at(-1)!.body).toBe('uuid=dev-1&ip_address=198.51.100.4&device_model=14');
    await run(Promise.resolve('en'), () => '');
    expect(backend.sent.at(-1)!.body).toBe('uuid=dev-1&ip_address=&device_model=14');
  });

  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    ['', 0],
    [3, 7],
    ['3', 7],
  ])('a daily count of %j leaves the stored count at %d', async (reply, stored) => {
    const store = TestBed.inject(KeyValueStore);
    await store.set(STORED.playedCount, 7);
    backend.on('getDailyGridData', { reply });
    await run();
    expect(await store.get(STORED.playedCount)).toBe(stored);
  });

  it.each([
    ['FR', 'France'],
    ['', ''],
    ['fr', ''],
  ])('sends the country of the locale region %j as %j', async (region, country) => {
    fakePlatform().globalization.locale = region ? `fr-${region}` : 'fr';
    await run();
    expect(backend.sent[0].body).toContain(`&dev_origin=${encodeURIComponent(country)}`);
  });

  it('goes on without a country when the locale cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePlatform().globalization.locale = new Error('no locale');
    await run();
    expect(backend.sent[0].body).toMatch(/&dev_origin=$/);
    expect(backend.actions).toHaveLength(8);
  });

  it.each(['saveUserInfo', 'getDrawTiming', 'getTotalGridsData', 'todayJackpot', 'checkAppShareFreeGrids'])(
    'fails, and goes no further, when %s fails',
    async (failing) => {
      backend.on(failing, { status: 500 });
      await expect(run()).rejects.toThrow();
      expect(backend.actions.at(-1)).toBe(failing === 'saveUserInfo' ? 'saveUserInfo' : failing);
    },
  );

  it('starts one refresh per figure even when the chain runs again', async () => {
    await run();
    await run();
    backend.sent.length = 0;
    await vi.advanceTimersByTimeAsync(5000);
    expect(backend.actions.sort()).toEqual(['getDrawTiming', 'getPreviousDraw', 'getTotalGridsData']);
  });
});
