import { TestBed } from '@angular/core/testing';
import { RewardedAdEvent } from '../rewarded-ads';
import { SIMULATED_INSTALL_MS, SimulatedApps } from './simulated-apps';
import { SIMULATED_AD_LOAD_MS, SIMULATED_AD_WATCH_MS, SimulatedRewardedAds } from './simulated-rewarded-ads';

describe('the simulations of the browser build', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [SimulatedRewardedAds, SimulatedApps] });
  });

  afterEach(() => vi.useRealTimers());

  it('plays a rewarded ad through: loaded after its preparation, then presented and dismissed', async () => {
    const ads = TestBed.inject(SimulatedRewardedAds);
    const events: [RewardedAdEvent, number][] = [];
    const start = Date.now();
    for (const event of ['failedToLoad', 'presented', 'dismissed', 'loaded'] as const) {
      ads.on(event, () => events.push([event, Date.now() - start]));
    }

    await ads.prepare('ca-app-pub-3940256099942544/5224354917', true);
    await vi.advanceTimersByTimeAsync(SIMULATED_AD_LOAD_MS);
    await ads.show();
    await vi.advanceTimersByTimeAsync(SIMULATED_AD_WATCH_MS);

    const shown = SIMULATED_AD_LOAD_MS;
    expect(events).toEqual([
      ['loaded', SIMULATED_AD_LOAD_MS],
      ['presented', shown],
      ['dismissed', shown + SIMULATED_AD_WATCH_MS],
    ]);
  });

  it('installs an app a moment after its store page was opened, and no other', async () => {
    const apps = TestBed.inject(SimulatedApps);
    await apps.openStorePage('com.sponsor.one');

    await vi.advanceTimersByTimeAsync(SIMULATED_INSTALL_MS - 1);
    expect(await apps.isInstalled('com.sponsor.one')).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([await apps.isInstalled('com.sponsor.one'), await apps.isInstalled('com.sponsor.two')]).toEqual([
      true,
      false,
    ]);
  });
});
