import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ConfidentialityPage } from '../pages/confidentiality/confidentiality';
import { ContactusPage } from '../pages/contactus/contactus';
import { FaqPage } from '../pages/faq/faq';
import { GridConfirmedPage } from '../pages/grid-confirmed/grid-confirmed';
import { HomePage } from '../pages/home/home';
import { LetsLotsPage } from '../pages/lets-lots/lets-lots';
import { MyGridsPage } from '../pages/my-grids/my-grids';
import { PlayGridPage } from '../pages/play-grid/play-grid';
import { ProfilePage } from '../pages/profile/profile';
import { SettingsPage } from '../pages/settings/settings';
import { WinningAnimationPage } from '../pages/winning-animation/winning-animation';
import { AppEvents } from '../platform/app-events';
import { answerTheChain, CHAIN_DRAW } from '../testing/chain-replies';
import { FakeBackend } from '../testing/fake-backend';
import { FakeOpenModal } from '../testing/fake-screens';
import { fakePlatform, FakePlatform } from '../testing/provide-fake-platform';
import { StubScreen } from '../testing/stub-screens';
import { HOME_SCREEN, StartUp } from './start-up';
import { provideScreenTesting } from '../testing/provide-screen-testing';
import { useFakeClock } from '../testing/fake-clock';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** The screens that take turns in front of Home, with the params each is opened with. */
const OTHER_SCREENS: [Type<unknown>, Record<string, unknown>][] = [
  [
    PlayGridPage,
    {
      numbers: Array.from({ length: 49 }, (_, i) => i + 1),
      signs: ['neo', 'ripple', 'waves'],
      grid_status: 'normal_grids',
    },
  ],
  [GridConfirmedPage, { saved: { ...CHAIN_DRAW, date_time: 0, grid_id: 1, rank: '---' } }],
  [MyGridsPage, {}],
  [LetsLotsPage, {}],
  [SettingsPage, {}],
  [ProfilePage, {}],
  [ContactusPage, {}],
  [FaqPage, {}],
  [ConfidentialityPage, {}],
  [WinningAnimationPage, { winning_set: CHAIN_DRAW }],
];

/** Those opened as modal screens, which are given their modal. */
const MODALS = new Set<Type<unknown>>([
  PlayGridPage,
  ContactusPage,
  FaqPage,
  ConfidentialityPage,
  WinningAnimationPage,
]);

describe('a day of running', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    useFakeClock();
    vi.setSystemTime(new Date('2026-06-14T00:00:00Z'));
    TestBed.configureTestingModule({
      providers: [provideScreenTesting(), { provide: HOME_SCREEN, useValue: StubScreen }],
    });
    answerTheChain(TestBed.inject(FakeBackend))
      .on('/ip', { reply: { ip: '203.0.113.9' } })
      .on('getNumberOfGridsPlayed', { reply: '1' })
      .on('getFreeGridsData', { reply: { free_grids_data: 0 } })
      .on('getDrawWinners', { reply: [] })
      .on('getCryptoToWin', { reply: [] })
      .on('getUserStatus', { reply: {} })
      .on('getFaq', { reply: '<p>Help</p>' })
      .on('getTermAndConditions', { reply: '<p>Terms</p>' });
    platform = fakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.useRealTimers());

  /** Every listener the app holds on the platform and on its own events. */
  function liveListeners(): Record<string, number> {
    const events = TestBed.inject(AppEvents) as unknown as { listeners: Map<string, Set<unknown>> };
    const ads = (['loaded', 'failedToLoad', 'presented', 'dismissed'] as const).map((e) =>
      platform.ads.listenerCount(e),
    );
    return {
      network: platform.network.listenerCount,
      backButton: platform.lifecycle.handlerCount,
      resume: platform.lifecycle.resumeListenerCount,
      ads: ads.reduce((sum, n) => sum + n, 0),
      appEvents: [...events.listeners.values()].reduce((sum, set) => sum + set.size, 0),
    };
  }

  const live = () => ({ timers: vi.getTimerCount(), listeners: liveListeners() });

  it('Home and every other screen in turn for 24 h leave the live timers and listeners of the first minute', async () => {
    void TestBed.inject(StartUp).launch();
    const home = TestBed.createComponent(HomePage);
    await vi.advanceTimersByTimeAsync(MINUTE_MS);
    const firstMinute = live();
    expect(firstMinute.timers).toBeGreaterThan(0);

    // Home alone for half the day, then each other screen in front of it in turn for the rest.
    await vi.advanceTimersByTimeAsync(12 * HOUR_MS - MINUTE_MS);
    expect(live()).toEqual(firstMinute);
    // Two changes happen once, on the first trip away from Home, and never again: Home's resume
    // listener ends for good, and the first screen that takes the back button installs the one
    // listener that every later screen shares.
    expect(firstMinute.listeners).toMatchObject({ resume: 1, backButton: 0 });
    const afterFirstTrip = {
      ...firstMinute,
      listeners: { ...firstMinute.listeners, resume: 0, backButton: 1 },
    };
    const turn = (12 * HOUR_MS) / OTHER_SCREENS.length;
    for (const [screen, params] of OTHER_SCREENS) {
      await home.componentInstance.myGrids();
      const shown: ComponentFixture<unknown> = TestBed.createComponent(screen);
      for (const [name, value] of Object.entries(params)) shown.componentRef.setInput(name, value);
      if (MODALS.has(screen)) shown.componentRef.setInput('modal', new FakeOpenModal(screen, params));
      shown.detectChanges();
      await vi.advanceTimersByTimeAsync(turn);
      shown.destroy();
      // Back on Home, as the back button leaves it.
      home.componentInstance.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect(live(), screen.name).toEqual(afterFirstTrip);
    }
    expect(platform.screens.busyUp).toBe(0);
  }, 120_000);
});
