import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../platform/app-events';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { FIGURE_REFRESH_MS, LiveFigures } from '../../providers/grid-provider/live-figures';
import { FakeBackend } from '../../testing/fake-backend';
import { FakeOpenModal } from '../../testing/fake-screens';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { drawResult, jackpot } from '../../testing/records';
import { StubPlayGrid } from '../../testing/stub-screens';
import { HOME_REFRESH_MS, HomePage } from './home';
import { provideScreenTesting } from '../../testing/provide-screen-testing';
import { useFakeClock } from '../../testing/fake-clock';

describe('HomePage', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let home: HomePage;
  let grid: GridProvider;

  const homeRequests = () =>
    backend.actions.filter((a) => a === 'getFreeGridsData' || a === 'getNumberOfGridsPlayed');

  beforeEach(async () => {
    useFakeClock();
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    backend = TestBed.inject(FakeBackend)
      .on('getFreeGridsData', { reply: { free_grids_data: 0 } })
      .on('getNumberOfGridsPlayed', { reply: '2' })
      .on('getPrintNumbers', { reply: 49 })
      .on('todayJackpot', { reply: jackpot({ quantity: 2, currency_c_id: 'neo' }) })
      .on('/v1/ticker/neo/?convert=EUR', {
        reply: [{ price_usd: '40', price_eur: '35', price_btc: '0.001' }],
      });
    platform = fakePlatform();
    grid = TestBed.inject(GridProvider);
    const figures = TestBed.inject(LiveFigures);
    figures.setTodayJackpot(jackpot());
    vi.spyOn(grid, 'previous_draw').mockReturnValue(drawResult());
    const fixture = TestBed.createComponent(HomePage);
    home = fixture.componentInstance;
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the ad-free grids, then the played count, and keeps refreshing them every 5 and 3 s', async () => {
    expect(homeRequests()).toEqual(['getFreeGridsData', 'getNumberOfGridsPlayed']);
    backend.sent.length = 0;
    await vi.advanceTimersByTimeAsync(15_000);
    const count = (action: string) => homeRequests().filter((a) => a === action).length;
    expect([count('getFreeGridsData'), count('getNumberOfGridsPlayed')]).toEqual([
      15_000 / HOME_REFRESH_MS.freeGrids,
      15_000 / HOME_REFRESH_MS.played,
    ]);
  });

  it.each([
    [{ free_grids_data: 0 }, 'normal_grids'],
    [{ free_grids_data: '2' }, 'free_grids'],
  ])(
    'Play with %j opens the selection for %s, disabled and flagged until it closes',
    async (reply, status) => {
      backend.on('getFreeGridsData', { reply });
      const playing = home.playGrids();
      await vi.advanceTimersByTimeAsync(0);
      const [modal] = platform.screens.openModals as FakeOpenModal[];
      expect(modal.screen).toBe(StubPlayGrid);
      expect(modal.params['grid_status']).toBe(status);
      expect(modal.params['numbers']).toHaveLength(49);
      expect(grid.modal_is_open()).toBe(true);
      expect(home['isenabled_palygrid_btn']()).toBe(false);

      await modal.close({ saved: true });
      await playing;
      expect(grid.modal_is_open()).toBe(false);
      expect(home['isenabled_palygrid_btn']()).toBe(true);
    },
  );

  it('stops its refreshes while away, and restarts them once: after an unsaved close, or on the refresh event', async () => {
    const playing = home.playGrids();
    await vi.advanceTimersByTimeAsync(0);
    backend.sent.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(homeRequests()).toEqual([]);

    await (platform.screens.openModals[0] as FakeOpenModal).close();
    await playing;
    TestBed.inject(AppEvents).publish('getUpdatedPlayedGridValue');
    await vi.advanceTimersByTimeAsync(0);
    backend.sent.length = 0;
    await vi.advanceTimersByTimeAsync(15_000);
    expect(homeRequests().filter((a) => a === 'getNumberOfGridsPlayed')).toHaveLength(5);
  });

  it('offline, Play shows the notice, stays enabled and sends nothing', async () => {
    platform.network.type = 'none';
    backend.sent.length = 0;
    await home.playGrids();
    expect(platform.screens.alerts).toHaveLength(1);
    expect(platform.screens.modals).toEqual([]);
    expect(home['isenabled_palygrid_btn']()).toBe(true);
    expect(backend.sent).toEqual([]);
  });

  it('after the earn-more screen closes, refreshes again with the flag lowered', async () => {
    const earning = home.earn_more_grids();
    await vi.advanceTimersByTimeAsync(0);
    expect(grid.modal_is_open()).toBe(true);
    await (platform.screens.openModals[0] as FakeOpenModal).close();
    await earning;
    expect(grid.modal_is_open()).toBe(false);
    backend.sent.length = 0;
    await vi.advanceTimersByTimeAsync(HOME_REFRESH_MS.played);
    expect(homeRequests()).toEqual(['getNumberOfGridsPlayed']);
  });

  it('back in the foreground, reloads the jackpot and shows it in dollars from the ticker', async () => {
    platform.lifecycle.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.actions).toContain('todayJackpot');
    expect(home['jackpotCard'].currency_price_in()).toBe('usd');
    expect(home['jackpotCard'].currency_price()).toBe(80);
  });

  it('the refresh event with a count that cannot be read: the count stays as it was and nothing goes unhandled', async () => {
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('getNumberOfGridsPlayed', { reply: '<b>many</b>' });
    TestBed.inject(AppEvents).publish('getUpdatedPlayedGridValue');
    await vi.advanceTimersByTimeAsync(0);
    expect(home['grid_palyed']()).toBe(2);
    expect(console.error).toHaveBeenCalledWith(
      expect.any(String),
      'grids played not read',
      expect.anything(),
    );
  });

  it('shows the shared figures themselves: a refreshed total reaches Home as its reply arrives', async () => {
    backend.on('getTotalGridsData', { reply: { grid_data: 7 } });
    TestBed.inject(LiveFigures).setTotalGrids(5);
    expect(home['total_grids']()).toBe(5);
    await vi.advanceTimersByTimeAsync(FIGURE_REFRESH_MS);
    expect(home['total_grids']()).toBe(7);
  });
});
