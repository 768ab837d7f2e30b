import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GridSubmission } from '../pages/play-grid/grid-submission';
import { KeyValueStore } from '../platform/key-value-store';
import { DRAW_RESULT_SCREEN } from '../providers/grid-provider/draw-clock';
import { GridProvider } from '../providers/grid-provider/grid-provider';
import { PlayedGridRecord } from '../providers/played-grids';
import { STORED } from '../providers/stored-keys';
import { answerTheChain } from '../testing/chain-replies';
import { FakeBackend, provideFakeBackend } from '../testing/fake-backend';
import { fakePlatform, FakePlatform, provideFakePlatform } from '../testing/provide-fake-platform';
import { gridFields } from '../testing/records';
import { provideStubScreens } from '../testing/stub-screens';
import { HOME_SCREEN, StartUp } from './start-up';
import { useFakeClock } from '../testing/fake-clock';

@Component({ template: '' })
class Home {}

const DROP_NOTICE = 'Please check your internet connection.';
const GRID = gridFields();

/** The connection dropping and coming back during start-up, a submission and the ad wait. */
describe('a flapping connection', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let closed: boolean[];

  beforeEach(() => {
    useFakeClock();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        provideStubScreens(),
        GridSubmission,
        { provide: HOME_SCREEN, useValue: Home },
        { provide: DRAW_RESULT_SCREEN, useValue: class {} },
      ],
    });
    backend = answerTheChain(TestBed.inject(FakeBackend))
      .on('/ip', { reply: { ip: '203.0.113.9' } })
      .on('getNumberOfGridsPlayed', { reply: '0' })
      .on('updateFreeGrids', { reply: {} })
      .on('updatePlayedGrid', { reply: 1 })
      .on('savePlayedGrid', { reply: { grid_id: 77 } });
    platform = fakePlatform();
    platform.translator.catalogues['en'] = { check_internet_conn: DROP_NOTICE };
    platform.translator.language = 'en';
    closed = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  const settle = () => vi.advanceTimersByTimeAsync(0);
  const flap = async (times: number) => {
    for (let i = 0; i < times; i++) {
      platform.network.emit(i % 2 === 0 ? 'none' : 'unknown');
      await settle();
      platform.network.emit('wifi');
      await settle();
    }
  };
  const dropNotices = () => platform.screens.alerts.filter((a) => a.options.message === DROP_NOTICE);
  const saves = () => backend.actions.filter((a) => a === 'savePlayedGrid').length;
  const stored = () => TestBed.inject(KeyValueStore).get<PlayedGridRecord[]>(STORED.playedGrids);

  /** Start-up with the chain held at getPreviousDraw while the connection flaps, then released. */
  async function launchThroughFlaps(): Promise<void> {
    backend.on('getPreviousDraw', { hold: true });
    void TestBed.inject(StartUp).launch();
    await vi.waitFor(() => expect(backend.held).toHaveLength(1));
    await flap(3);
    const draw = { reply: { created_at: '2026-06-14T18:00:00.000Z' } };
    backend.on('getPreviousDraw', draw).release('getPreviousDraw', draw);
    await vi.waitFor(() => expect(platform.screens.stack.map((s) => s.screen)).toEqual([Home]));
  }

  function submission(grid_status: 'free_grids' | 'normal_grids'): GridSubmission {
    vi.spyOn(TestBed.inject(GridProvider), 'total_grids').mockReturnValue(5);
    const submit = TestBed.inject(GridSubmission);
    submit.load(grid_status, { close: async (saved) => void closed.push(saved) });
    submit.listen();
    return submit;
  }

  it('during start-up: the chain runs once to Home, with one drop notice', async () => {
    await launchThroughFlaps();
    for (const action of ['saveUserInfo', 'getPreviousDraw', 'checkAppShareFreeGrids']) {
      expect(
        backend.actions.filter((a) => a === action),
        action,
      ).toHaveLength(1);
    }
    expect(dropNotices()).toHaveLength(1);
    expect(platform.screens.openAlerts.filter((a) => a.options.title === 'No Internet')).toEqual([]);
  });

  it('during an ad-free submission: one save, the screen closes once, no busy indicator left, no second notice', async () => {
    await launchThroughFlaps();
    const submit = submission('free_grids');
    backend.on('savePlayedGrid', { hold: true });
    const submitting = submit.validateGrid(GRID);
    await vi.waitFor(() => expect(backend.held.map((h) => h.request.action)).toEqual(['savePlayedGrid']));
    await flap(4);
    backend.release('savePlayedGrid', { reply: { grid_id: 77 } });
    await submitting;
    expect(closed).toEqual([true]);
    await flap(2);
    expect(saves()).toBe(1);
    expect((await stored())?.map((g) => g.grid_id)).toEqual([77]);
    expect(platform.screens.busyUp).toBe(0);
    expect(dropNotices()).toHaveLength(1);
  });

  it('during the ad wait: the grid is saved once, after the ad, and the screen closes once', async () => {
    await launchThroughFlaps();
    platform.device.platform = 'android';
    const submit = submission('normal_grids');
    await submit.validateGrid(GRID);
    platform.ads.emit('loaded');
    await flap(3);
    platform.ads.emit('presented');
    await flap(2);
    platform.ads.emit('dismissed');
    await vi.waitFor(() => expect(closed).toEqual([true]));
    await vi.advanceTimersByTimeAsync(30_000);
    await flap(2);
    expect(saves()).toBe(1);
    expect(platform.screens.busyUp).toBe(0);
    expect(dropNotices()).toHaveLength(1);
  });
});
