import { TestBed } from '@angular/core/testing';
import { ConsentOutcome } from '../../platform/ad-consent';
import { PlatformName } from '../../settings/platform-name';
import { DRAW_RESULT_SCREEN } from '../../providers/grid-provider/draw-clock';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { GridFields, PlayedGridRecord, PlayedGrids } from '../../providers/played-grids';
import { KeyValueStore } from '../../platform/key-value-store';
import { STORED } from '../../providers/stored-keys';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { gridFields } from '../../testing/records';
import { provideStubScreens } from '../../testing/stub-screens';
import { AD_SHOW_DELAY_MS, AD_TICK_MS, GridSubmission } from './grid-submission';
import { GridStatus } from './play-grid-terms';
import { useFakeClock } from '../../testing/fake-clock';

const chosen: GridFields = gridFields();

const older: PlayedGridRecord = { ...chosen, number_one: 1, date_time: 100, grid_id: 5, rank: 'no_prize' };

describe('GridSubmission', () => {
  let submission: GridSubmission;
  let backend: FakeBackend;
  let platform: FakePlatform;
  let closed: boolean[];

  async function open(status: GridStatus, os: PlatformName = 'web', { played = '2', total = 5 } = {}) {
    platform.device.platform = os;
    backend.on('getNumberOfGridsPlayed', { reply: played });
    vi.spyOn(TestBed.inject(GridProvider), 'total_grids').mockReturnValue(total);
    submission = TestBed.inject(GridSubmission);
    submission.load(status, { close: async (saved) => void closed.push(saved) });
    submission.listen();
    await vi.advanceTimersByTimeAsync(0);
  }

  const savedActions = () =>
    backend.actions.filter((a) => ['updateFreeGrids', 'updatePlayedGrid', 'savePlayedGrid'].includes(a));
  const stored = () => TestBed.inject(KeyValueStore).get<PlayedGridRecord[]>(STORED.playedGrids);

  beforeEach(async () => {
    useFakeClock();
    vi.setSystemTime(new Date('2018-03-07T21:05:20Z'));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        provideStubScreens(),
        GridSubmission,
        { provide: DRAW_RESULT_SCREEN, useValue: class {} },
      ],
    });
    platform = fakePlatform();
    backend = TestBed.inject(FakeBackend)
      .on('updateFreeGrids', { reply: {} })
      .on('updatePlayedGrid', { reply: 3 })
      .on('savePlayedGrid', { reply: { grid_id: 812 } });
    closed = [];
    await TestBed.inject(KeyValueStore).set(STORED.uuid, 'dev-1');
    await TestBed.inject(KeyValueStore).set(STORED.playedGrids, [older]);
    platform.translator.catalogues['en'] = { already_played: 'You have already played', grids_text: 'grids' };
    platform.translator.language = 'en';
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  it('an ad-free grid: updateFreeGrids, updatePlayedGrid, savePlayedGrid in this order, no ad, and the record in front', async () => {
    await open('free_grids');
    await submission.validateGrid(chosen);
    expect(savedActions()).toEqual(['updateFreeGrids', 'updatePlayedGrid', 'savePlayedGrid']);
    expect(backend.sent.find((r) => r.action === 'savePlayedGrid')?.body).toBe(
      'uuid=dev-1&number_one=7&number_two=3&number_three=41&number_four=12&number_five=25&sign_one=ripple&sign_two=neo&date_time=Mar%207%2C%202018%209%3A05%20PM',
    );
    const saved = {
      ...chosen,
      date_time: Date.parse('2018-03-07T21:05:20Z') / 1000,
      grid_id: 812,
      rank: '---',
    };
    expect(await stored()).toEqual([saved, older]);
    expect(platform.ads.prepared).toEqual([]);
    expect(closed).toEqual([true]);
    expect(platform.screens.top?.params).toEqual({ saved });
    expect(platform.screens.busyUp).toBe(0);
  });

  it.each<[string, GridFields | null, { played?: string; total?: number }, string | undefined]>([
    ['an incomplete grid', null, {}, 'select_num_and_aigns'],
    ['the day total reached', chosen, { played: '5', total: 5 }, 'You have already played 5 grids'],
    [
      '100 grids played whatever the total',
      chosen,
      { played: '100', total: 150 },
      'You have already played max grids',
    ],
  ])('%s: a toast, no request, no busy indicator', async (_case, grid, counts, toast) => {
    await open('free_grids', 'web', counts);
    await submission.validateGrid(grid);
    expect(platform.screens.toasts).toEqual([{ message: toast, durationMs: 2000 }]);
    expect(savedActions()).toEqual([]);
    expect(platform.screens.busyShown).toBe(0);
  });

  it('offline: the notice, and nothing else', async () => {
    await open('free_grids');
    platform.network.type = 'none';
    await submission.validateGrid(chosen);
    expect(platform.screens.alerts).toHaveLength(1);
    expect(savedActions()).toEqual([]);
    expect(platform.screens.busyShown).toBe(0);
  });

  it('an ad grid without ads: the time-out saves it after more than 10 s, once', async () => {
    await open('normal_grids', 'web');
    await submission.validateGrid(chosen);
    await vi.advanceTimersByTimeAsync(10 * AD_TICK_MS);
    expect(savedActions()).toEqual([]);
    await vi.advanceTimersByTimeAsync(AD_TICK_MS);
    expect(savedActions()).toEqual(['updatePlayedGrid', 'savePlayedGrid']);
    await vi.advanceTimersByTimeAsync(30 * AD_TICK_MS);
    expect(savedActions()).toHaveLength(2);
    expect(closed).toEqual([true]);
  });

  type Step = 'failedToLoad' | 'presented' | 'dismissed' | 'loaded' | number;
  it.each<[string, PlatformName, Step[], number, boolean[]]>([
    ['fails to load: saved at once', 'android', ['failedToLoad'], 1, [true]],
    [
      'presented then dismissed: saved once, after the dismissal',
      'android',
      ['loaded', 'presented', 30, 'dismissed', 'dismissed'],
      1,
      [true],
    ],
    ['dismissed without having been presented: closed, nothing saved', 'android', ['dismissed'], 0, [false]],
    ['loaded on Android: no time-out while the ad is awaited', 'android', ['loaded', 30], 0, []],
    ['loaded on iOS: the time-out still saves it', 'ios', ['loaded', 11], 1, [true]],
    [
      'presented only after the time-out on iOS: saved once, by the time-out',
      'ios',
      [12, 'presented', 'dismissed'],
      1,
      [true],
    ],
    ['several load failures: still one save', 'ios', ['failedToLoad', 'failedToLoad', 11], 1, [true]],
  ])('an ad that %s', async (_case, os, steps, saves, closes) => {
    await open('normal_grids', os);
    await submission.validateGrid(chosen);
    for (const step of steps) {
      if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step * AD_TICK_MS);
      else platform.ads.emit(step);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(backend.actions.filter((a) => a === 'savePlayedGrid')).toHaveLength(saves);
    expect(closed).toEqual(closes);
  });

  it('prepares the ad unit of the platform and shows it 3 s after the preparation', async () => {
    await open('normal_grids', 'ios');
    await submission.validateGrid(chosen);
    expect(platform.ads.prepared.map((p) => p.adUnitId)).toEqual(['ca-app-pub-3940256099942544/1712485313']);
    await vi.advanceTimersByTimeAsync(AD_SHOW_DELAY_MS - 1);
    expect(platform.ads.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.ads.shown).toBe(1);
  });

  describe('consent before the ad', () => {
    it.each<[ConsentOutcome, boolean[], Step[]]>([
      ['given', [false], ['loaded', 'presented', 'dismissed']],
      ['notRequired', [false], ['loaded', 'presented', 'dismissed']],
      ['refused', [true], ['failedToLoad']],
      ['failed', [], [11]],
    ])(
      '%s: ads asked for as non-personalised %j, and the grid still saved',
      async (outcome, asked, steps) => {
        platform.consent.outcome = outcome;
        await open('normal_grids', 'android');
        await submission.validateGrid(chosen);
        await vi.advanceTimersByTimeAsync(0);
        expect(platform.ads.prepared.map((p) => p.nonPersonalised)).toEqual(asked);
        for (const step of steps) {
          if (typeof step === 'number') await vi.advanceTimersByTimeAsync(step * AD_TICK_MS);
          else platform.ads.emit(step);
          await vi.advanceTimersByTimeAsync(0);
        }
        expect(savedActions()).toEqual(['updatePlayedGrid', 'savePlayedGrid']);
        expect(closed).toEqual([true]);
      },
    );

    it('asks for no ad until consent is known', async () => {
      platform.consent.hold();
      await open('normal_grids', 'ios');
      await submission.validateGrid(chosen);
      await vi.advanceTimersByTimeAsync(5 * AD_TICK_MS);
      expect(platform.ads.prepared).toEqual([]);
      platform.consent.answer('given');
      await vi.advanceTimersByTimeAsync(0);
      expect(platform.ads.prepared).toHaveLength(1);
    });

    it('consent still unknown at the time-out: the grid is saved and no ad is asked for later', async () => {
      platform.consent.hold();
      await open('normal_grids', 'android');
      await submission.validateGrid(chosen);
      await vi.advanceTimersByTimeAsync(11 * AD_TICK_MS);
      expect(savedActions()).toEqual(['updatePlayedGrid', 'savePlayedGrid']);
      platform.consent.answer('given');
      await vi.advanceTimersByTimeAsync(0);
      expect(platform.ads.prepared).toEqual([]);
    });
  });

  it('a failure before the save was sent: the busy indicator goes, the user is told, and Submit can try again', async () => {
    await open('free_grids');
    backend.on('updateFreeGrids', { status: 500 });
    await submission.validateGrid(chosen);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.screens.busyUp).toBe(0);
    expect(platform.screens.alerts).toHaveLength(1);
    expect(await stored()).toEqual([older]);

    backend.on('updateFreeGrids', { reply: {} });
    await submission.validateGrid(chosen);
    expect(backend.actions.filter((a) => a === 'savePlayedGrid')).toHaveLength(1);
    expect(closed).toEqual([true]);
  });

  it('a failed save: nothing written, the screen closes, and the grid cannot be sent again', async () => {
    await open('free_grids');
    backend.on('savePlayedGrid', { status: 502 });
    await submission.validateGrid(chosen);
    await vi.advanceTimersByTimeAsync(0);
    expect(await stored()).toEqual([older]);
    expect(platform.screens.busyUp).toBe(0);
    expect(platform.screens.alerts).toHaveLength(1);
    expect(closed).toEqual([false]);
    await submission.saveGridAndConfirmPage();
    expect(backend.actions.filter((a) => a === 'savePlayedGrid')).toHaveLength(1);
  });

  it('a store too full for the grid: confirmed all the same, the user told so, never as a connection problem', async () => {
    platform.translator.catalogues['en']['grid_store_full'] = 'The store is full.';
    platform.translator.catalogues['en']['check_internet_conn'] = 'Check the connection.';
    await open('free_grids');
    platform.store.full = true;
    await submission.validateGrid(chosen);
    await vi.advanceTimersByTimeAsync(0);

    const saved = {
      ...chosen,
      date_time: Date.parse('2018-03-07T21:05:20Z') / 1000,
      grid_id: 812,
      rank: '---',
    };
    expect(closed).toEqual([true]);
    expect(platform.screens.top?.params).toEqual({ saved });
    expect(platform.screens.alerts.map((alert) => alert.options.message)).toEqual(['The store is full.']);
    expect(platform.screens.busyUp).toBe(0);
    expect(await stored()).toEqual([older]);
    expect(await TestBed.inject(PlayedGrids).read()).toEqual([saved, older]);
  });

  it('ends its listeners and ticks with the screen', async () => {
    await open('normal_grids', 'android');
    TestBed.resetTestingModule();
    expect(platform.ads.listenerCount('presented') + platform.ads.listenerCount('dismissed')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a count that cannot be read: nothing goes unhandled before Submit, and Submit then tells the user', async () => {
    await open('free_grids', 'web', { played: '<b>many</b>' });
    expect(console.error).toHaveBeenCalledWith(
      expect.any(String),
      'grids played not read',
      expect.anything(),
    );
    await submission.validateGrid(chosen);
    expect(platform.screens.alerts).toHaveLength(1);
    expect(savedActions()).toEqual([]);
    expect(platform.screens.busyUp).toBe(0);
  });
});
