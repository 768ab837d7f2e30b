import { AbstractType, EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { AdConsent } from './ad-consent';
import { AppLifecycle } from './app-lifecycle';
import { Apps } from './apps';
import { DeviceInfo } from './device-info';
import { FacebookLogin } from './facebook';
import { Globalization } from './globalization';
import { Haptics } from './haptics';
import { StringStore } from './key-value-store';
import { Network } from './network';
import { providePlatform as provideBrowserPlatform } from './platform-providers';
import { providePlatform as providePhonePlatform } from './platform-providers.native';
import { PushService } from './push';
import { RewardedAds } from './rewarded-ads';
import { Screens } from './screens';
import { ShareSheet } from './share-sheet';
import { SimulatedApps } from './simulated/simulated-apps';
import { SimulatedConsent } from './simulated/simulated-consent';
import { SimulatedFacebookLogin } from './simulated/simulated-facebook-login';
import { SimulatedHaptics } from './simulated/simulated-haptics';
import { SimulatedPush } from './simulated/simulated-push';
import { SimulatedRewardedAds } from './simulated/simulated-rewarded-ads';
import { SimulatedShareSheet } from './simulated/simulated-share-sheet';
import { SimulatedSystemUi } from './simulated/simulated-system-ui';
import { SystemUi } from './system-ui';
import { SoleTab, TabClaim } from './tab-claim';
import { WebLocksTabClaim } from './web-locks-tab-claim';
import { BrowserStringStore } from './browser-string-store';
import { CapacitorStringStore } from './capacitor-string-store';
import { Translator } from './translator';
import { Device } from '@capacitor/device';
import { Network as NetworkPlugin } from '@capacitor/network';
import { DEVICE_PLUGIN, NETWORK_PLUGIN } from './capacitor-plugins';
import { DeviceWeb, NetworkWeb } from './plugin-web-code';

const FACILITIES: AbstractType<object>[] = [
  StringStore,
  Network,
  DeviceInfo,
  Globalization,
  PushService,
  AdConsent,
  RewardedAds,
  FacebookLogin,
  Apps,
  ShareSheet,
  AppLifecycle,
  SystemUi,
  Haptics,
  Screens,
  Translator,
];

const SIMULATIONS = [
  SimulatedApps,
  SimulatedConsent,
  SimulatedFacebookLogin,
  SimulatedHaptics,
  SimulatedPush,
  SimulatedRewardedAds,
  SimulatedShareSheet,
  SimulatedSystemUi,
];

describe.each([
  { build: 'browser', providers: provideBrowserPlatform, simulated: true },
  { build: 'phone', providers: providePhonePlatform, simulated: false },
])('the $build platform', ({ build, providers, simulated }) => {
  function platform(): (Provider | EnvironmentProviders)[] {
    return [provideIonic({}), provideTranslateService(), ...providers()];
  }

  it('gives every facility', () => {
    TestBed.configureTestingModule({ providers: platform() });
    for (const facility of FACILITIES) expect(TestBed.inject(facility)).toBeInstanceOf(facility);
  });

  it(simulated ? 'simulates what only a phone has' : 'simulates nothing', () => {
    TestBed.configureTestingModule({ providers: platform() });
    const simulations = FACILITIES.map((facility) => TestBed.inject(facility)).filter((instance) =>
      SIMULATIONS.some((simulation) => instance instanceof simulation),
    );
    expect(simulations.length).toBe(simulated ? SIMULATIONS.length : 0);
  });

  it(
    build === 'browser'
      ? "writes the store only in the tab that has the app, the browser's tabs sharing it"
      : 'writes the store as the one tab of its store',
    () => {
      TestBed.configureTestingModule({ providers: platform() });
      expect(TestBed.inject(TabClaim)).toBeInstanceOf(build === 'browser' ? WebLocksTabClaim : SoleTab);
      expect(TestBed.inject(StringStore)).toBeInstanceOf(
        build === 'browser' ? BrowserStringStore : CapacitorStringStore,
      );
    },
  );

  it(
    build === 'browser'
      ? 'hands the device and the network their bundled browser code'
      : 'reaches the device and the network through their plugins',
    () => {
      TestBed.configureTestingModule({ providers: platform() });
      const device = TestBed.inject(DEVICE_PLUGIN).plugin;
      const network = TestBed.inject(NETWORK_PLUGIN).plugin;
      if (build === 'browser') {
        expect(device).toBeInstanceOf(DeviceWeb);
        expect(network).toBeInstanceOf(NetworkWeb);
      } else {
        expect(device).toBe(Device);
        expect(network).toBe(NetworkPlugin);
      }
    },
  );
});
