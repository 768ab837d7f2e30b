import { TestBed } from '@angular/core/testing';
import { AppEvents } from '../../platform/app-events';
import { KeyValueStore } from '../../platform/key-value-store';
import { LiveFigures } from '../../providers/grid-provider/live-figures';
import { PlayedGridRecord } from '../../providers/played-grids';
import { jackpot, playedGrid } from '../../testing/records';
import { STORED } from '../../providers/stored-keys';
import { FakeBackend } from '../../testing/fake-backend';
import { FakeOpenModal } from '../../testing/fake-screens';
import { fakePlatform, FakePlatform } from '../../testing/provide-fake-platform';
import { StubPlayGrid, StubScreen } from '../../testing/stub-screens';
import { GridConfirmedPage } from './grid-confirmed';
import { provideScreenTesting } from '../../testing/provide-screen-testing';

const saved: PlayedGridRecord = playedGrid(812, 1000);

describe('GridConfirmedPage', () => {
  let backend: FakeBackend;
  let platform: FakePlatform;
  let page: GridConfirmedPage;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideScreenTesting()],
    });
    backend = TestBed.inject(FakeBackend)
      .on('getPrintNumbers', { reply: 49 })
      .on('getNumberOfGridsPlayed', { reply: '1' })
      .on('getFreeGridsData', { reply: { free_grids_data: 0 } });
    TestBed.inject(LiveFigures).setTodayJackpot(jackpot());
    platform = fakePlatform();
    await TestBed.inject(KeyValueStore).set(STORED.uuid, 'dev-1');
    await platform.screens.setRoot(StubScreen); // Home
    await platform.screens.push(GridConfirmedPage, { saved });
    const fixture = TestBed.createComponent(GridConfirmedPage);
    fixture.componentRef.setInput('saved', saved);
    page = fixture.componentInstance;
    page.ionViewDidEnter();
    platform.screens.navigations.length = 0;
  });

  it('shows the grid just saved', () => {
    expect(page['saved']()).toBe(saved);
  });

  it.each([
    [{ free_grids_data: 2 }, 'free_grids'],
    [{ free_grids_data: 0 }, 'normal_grids'],
  ])('Replay with %j leaves the stack first, so Home lies below the %s selection', async (reply, status) => {
    backend.on('getFreeGridsData', { reply });
    const replaying = page.rePlayGrids();
    await vi.waitFor(() => expect(platform.screens.openModals).toHaveLength(1));
    expect(platform.screens.navigations).toEqual(['removeTop']);
    expect(platform.screens.stack.map((s) => s.screen)).toEqual([StubScreen]);
    const [modal] = platform.screens.openModals as FakeOpenModal[];
    expect([modal.screen, modal.params['grid_status']]).toEqual([StubPlayGrid, status]);
    await modal.close();
    await replaying;
  });

  it('Home tells Home to refresh and leaves the stack', async () => {
    const refreshed = vi.fn();
    TestBed.inject(AppEvents).subscribe('getUpdatedPlayedGridValue', refreshed);
    await page.homepageBtn();
    expect(refreshed).toHaveBeenCalledOnce();
    expect(platform.screens.navigations).toEqual(['removeTop']);
  });

  it('switches its jackpot card without a connectivity check', async () => {
    platform.network.type = 'none';
    await page.changeCurrency();
    expect(platform.screens.alerts).toEqual([]);
    expect(backend.actions.some((a) => a.includes('/v1/ticker/'))).toBe(true);
  });

  it('a count that cannot be read leaves the count as it was, and nothing goes unhandled', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('getNumberOfGridsPlayed', { status: 500 });
    page.ionViewDidEnter();
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        expect.any(String),
        'grids played not read',
        expect.anything(),
      ),
    );
    expect(page['grid_palyed']()).toBe(1);
  });

  it('a Replay whose pad cannot be built tells the user, stays, and keeps its refreshes running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend.on('getPrintNumbers', { status: 503 });
    void page.rePlayGrids();
    await vi.waitFor(() => expect(platform.screens.alerts).toHaveLength(1));
    expect(platform.screens.modals).toEqual([]);
    expect(page['refreshes'].names).toEqual(['updateDrawtiming', 'updateTotalGrids']);
    expect(page['isenabled_repalygrid_btn']()).toBe(true);
  });
});
