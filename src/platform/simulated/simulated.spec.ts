import { TestBed } from '@angular/core/testing';
import { PlatformName } from '../../settings/platform-name';
import { provideIonic } from '../provide-ionic';
import { RewardedAdEvent } from '../rewarded-ads';
import { PHONE_LAYER_SELECTOR } from './phone-layer';
import { SimulatedAppLifecycle } from './simulated-app-lifecycle';
import { SIMULATED_INSTALL_MS, SimulatedApps } from './simulated-apps';
import { SIMULATED_PLATFORM, simulatedPlatform } from './simulated-platform';
import { SIMULATED_AD_LOAD_MS, SIMULATED_AD_REWARD_S, SimulatedRewardedAds } from './simulated-rewarded-ads';
import { SHARE_CANCELED, SimulatedShareSheet } from './simulated-share-sheet';

const layers = () => [...document.querySelectorAll<HTMLElement>(PHONE_LAYER_SELECTOR)];
const layerText = () => layers().map((layer) => [...layer.children].map((child) => child.textContent));
const press = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>(`${PHONE_LAYER_SELECTOR} button`)]
    .find((button) => button.textContent === label)!
    .click();

function simulate(platform: PlatformName, ...providers: unknown[]): void {
  TestBed.configureTestingModule({
    providers: [{ provide: SIMULATED_PLATFORM, useValue: platform }, ...(providers as never[])],
  });
}

describe('the simulated phone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    layers().forEach((layer) => layer.remove());
  });

  it.each<[string, PlatformName | undefined, PlatformName]>([
    ['', undefined, 'android'],
    ['', 'ios', 'ios'],
    ['?phone=ios', 'android', 'ios'],
    ['?phone=web', 'android', 'web'],
    ['?phone=android&x=1', 'web', 'android'],
    ['?phone=windows', 'ios', 'ios'],
  ])('with the page address "%s" and the setting %s, is %s', (search, configured, platform) => {
    expect(simulatedPlatform(search, configured)).toBe(platform);
  });

  describe('rewarded ad', () => {
    let ads: SimulatedRewardedAds;
    let events: [RewardedAdEvent, number][];
    let start: number;

    beforeEach(() => {
      simulate('android', SimulatedRewardedAds);
      ads = TestBed.inject(SimulatedRewardedAds);
      events = [];
      start = Date.now();
      for (const event of ['failedToLoad', 'presented', 'dismissed', 'loaded'] as const) {
        ads.on(event, () => events.push([event, Date.now() - start]));
      }
    });

    it('loads before its preparation returns, covers the screen with a countdown, and is dismissed when closed', async () => {
      let prepared = false;
      void ads.prepare('ca-app-pub-3940256099942544/5224354917', true).then(() => (prepared = true));
      await vi.advanceTimersByTimeAsync(SIMULATED_AD_LOAD_MS - 1);
      expect([prepared, events]).toEqual([false, []]);
      await vi.advanceTimersByTimeAsync(1);
      expect([prepared, events]).toEqual([true, [['loaded', SIMULATED_AD_LOAD_MS]]]);

      await ads.show();
      expect(layerText()).toEqual([['Ad (simulated)', `Reward in ${SIMULATED_AD_REWARD_S} s`, 'Close ad']]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(layerText()[0][1]).toBe(`Reward in ${SIMULATED_AD_REWARD_S - 1} s`);
      await vi.advanceTimersByTimeAsync(SIMULATED_AD_REWARD_S * 1000);
      expect(layerText()[0][1]).toBe('Reward earned');
      expect(vi.getTimerCount()).toBe(0);

      press('Close ad');
      const shown = SIMULATED_AD_LOAD_MS;
      expect(events).toEqual([
        ['loaded', shown],
        ['presented', shown],
        ['dismissed', shown + (SIMULATED_AD_REWARD_S + 1) * 1000],
      ]);
      expect(layers()).toEqual([]);
    });

    it('fails to show an ad that was not loaded, or was shown already', async () => {
      await ads.show();
      expect(layers()).toEqual([]);
      const prepared = ads.prepare('unit', false);
      await vi.advanceTimersByTimeAsync(SIMULATED_AD_LOAD_MS);
      await prepared;
      await ads.show();
      press('Close ad');
      await ads.show();
      expect(events.map(([event]) => event)).toEqual([
        'failedToLoad',
        'loaded',
        'presented',
        'dismissed',
        'failedToLoad',
      ]);
      expect(layers()).toEqual([]);
    });

    it('ends its layer and its countdown with the app, and tells no one', async () => {
      const prepared = ads.prepare('unit', false);
      await vi.advanceTimersByTimeAsync(SIMULATED_AD_LOAD_MS);
      await prepared;
      await ads.show();
      TestBed.resetTestingModule();
      expect([layers(), vi.getTimerCount()]).toEqual([[], 0]);
      expect(events.map(([event]) => event)).toEqual(['loaded', 'presented']);
    });
  });

  describe('share sheet', () => {
    it.each([
      [
        'Android',
        {
          text: 'Share with your friend',
          subject: '',
          url: 'http://x/share/A',
          chooserTitle: 'Share via...',
        },
        [
          'Share sheet (simulated)',
          'Share via...',
          'Share with your friend',
          'http://x/share/A',
          'Messages',
          'Cancel',
        ],
      ],
      [
        'iOS',
        { text: 'Share with your friend', subject: 'Share', url: 'http://x/share/B' },
        [
          'Share sheet (simulated)',
          'Subject: Share',
          'Share with your friend',
          'http://x/share/B',
          'Messages',
          'Cancel',
        ],
      ],
    ])('shows what %s gives it, and succeeds once a target is picked', async (_platform, content, shown) => {
      simulate('android', SimulatedShareSheet);
      let outcome = 'pending';
      void TestBed.inject(SimulatedShareSheet)
        .share(content)
        .then(() => (outcome = 'shared'));
      expect(layerText()).toEqual([shown]);
      await Promise.resolve();
      expect(outcome).toBe('pending');
      press('Messages');
      await Promise.resolve();
      expect([outcome, layers()]).toEqual(['shared', []]);
    });

    it('fails as cancelled when the user cancels', async () => {
      simulate('ios', SimulatedShareSheet);
      const sharing = TestBed.inject(SimulatedShareSheet).share({ text: 't', subject: 'Share', url: 'u' });
      press('Cancel');
      await expect(sharing).rejects.toThrow(SHARE_CANCELED);
      expect(layers()).toEqual([]);
    });
  });

  describe('other apps', () => {
    it.each<[PlatformName, string, string]>([
      ['android', 'com.facebook.katana', 'com.twitter.android'],
      ['ios', 'fb://', 'twitter://'],
    ])('on %s, has %s and not %s', async (platform, present, absent) => {
      simulate(platform, SimulatedApps);
      const apps = TestBed.inject(SimulatedApps);
      expect([await apps.isInstalled(present), await apps.isInstalled(absent)]).toEqual([true, false]);
    });

    it.each<[PlatformName, string[][]]>([
      ['android', [['Store page (simulated)', 'com.sponsor.one', 'Back to Velmora']]],
      ['web', []],
    ])(
      'on %s, installs an app a moment after its store page was opened, and no other',
      async (platform, shown) => {
        simulate(platform, SimulatedApps);
        const apps = TestBed.inject(SimulatedApps);
        await apps.openStorePage('com.sponsor.one');
        expect(layerText()).toEqual(shown);

        await vi.advanceTimersByTimeAsync(SIMULATED_INSTALL_MS - 1);
        expect(await apps.isInstalled('com.sponsor.one')).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        expect([
          await apps.isInstalled('com.sponsor.one'),
          await apps.isInstalled('com.sponsor.two'),
        ]).toEqual([true, false]);
      },
    );

    it('leaves the app for an app link until the user comes back', async () => {
      simulate('ios', SimulatedApps);
      await TestBed.inject(SimulatedApps).openAppLink('fb://profile/velmora');
      expect(layerText()).toEqual([['Another app (simulated)', 'fb://profile/velmora', 'Back to Velmora']]);
      press('Back to Velmora');
      expect(layers()).toEqual([]);
    });
  });

  describe('back button', () => {
    let presses: number;
    const countPress = () => presses++;
    const escape = () =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

    beforeEach(() => {
      presses = 0;
      document.addEventListener('backbutton', countPress);
    });
    afterEach(() => document.removeEventListener('backbutton', countPress));

    function lifecycle(platform: PlatformName): SimulatedAppLifecycle {
      simulate(platform, provideIonic({}), SimulatedAppLifecycle, SimulatedApps);
      return TestBed.inject(SimulatedAppLifecycle);
    }

    it('on Android, Escape is the back button, unless another app lies over this one', async () => {
      lifecycle('android');
      escape();
      expect(presses).toBe(1);
      await TestBed.inject(SimulatedApps).openAppLink('fb://profile/velmora');
      escape();
      expect(presses).toBe(1);
      TestBed.resetTestingModule();
      escape();
      expect(presses).toBe(1);
    });

    it.each<PlatformName>(['ios', 'web'])('on %s, Escape is only a key', (platform) => {
      lifecycle(platform);
      escape();
      expect(presses).toBe(0);
    });

    it('on Android, leaving the app covers it once; elsewhere nothing happens', () => {
      lifecycle('android').exitApp();
      TestBed.inject(SimulatedAppLifecycle).exitApp();
      expect(layerText()).toEqual([['Velmora has been closed (simulated)', 'Open Velmora again']]);
      TestBed.resetTestingModule();
      layers().forEach((layer) => layer.remove());
      lifecycle('ios').exitApp();
      expect(layers()).toEqual([]);
    });
  });
});
