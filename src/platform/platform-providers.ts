import { EnvironmentProviders, Provider } from '@angular/core';
import { AdConsent } from './ad-consent';
import { type IonicConfig } from '@ionic/core/components';
import { SETTINGS } from '../settings/settings';
import { AppLifecycle } from './app-lifecycle';
import { Apps } from './apps';
import { BrowserStringStore } from './browser-string-store';
import { CapacitorGlobalization } from './capacitor-globalization';
import { CapacitorNetwork } from './capacitor-network';
import { DEVICE_PLUGIN, NETWORK_PLUGIN } from './capacitor-plugins';
import { DeviceInfo } from './device-info';
import { FacebookLogin } from './facebook';
import { Haptics } from './haptics';
import { Globalization } from './globalization';
import { IonicScreens } from './ionic-screens';
import { StringStore } from './key-value-store';
import { Network } from './network';
import { DeviceWeb, NetworkWeb } from './plugin-web-code';
import { NgxTranslator } from './ngx-translator';
import { PushService } from './push';
import { RewardedAds } from './rewarded-ads';
import { Screens } from './screens';
import { ShareSheet } from './share-sheet';
import { SimulatedAppLifecycle } from './simulated/simulated-app-lifecycle';
import { SimulatedApps } from './simulated/simulated-apps';
import { SimulatedConsent } from './simulated/simulated-consent';
import { SimulatedDeviceInfo } from './simulated/simulated-device-info';
import { SimulatedFacebookLogin } from './simulated/simulated-facebook-login';
import { SimulatedHaptics } from './simulated/simulated-haptics';
import { simulatedPlatform } from './simulated/simulated-platform';
import { SimulatedPush } from './simulated/simulated-push';
import { SimulatedRewardedAds } from './simulated/simulated-rewarded-ads';
import { SimulatedShareSheet } from './simulated/simulated-share-sheet';
import { SimulatedSystemUi } from './simulated/simulated-system-ui';
import { SystemUi } from './system-ui';
import { TabClaim } from './tab-claim';
import { Translator } from './translator';
import { WebLocksTabClaim } from './web-locks-tab-claim';

/**
 * The platform of local and test builds, in a browser: Capacitor's web implementations where
 * they work there, simulations of what only a phone has, and the platform of the simulated
 * phone (`SIMULATED_PLATFORM`). Phone builds use platform-providers.native.ts instead
 * (angular.json swaps the file).
 */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: DEVICE_PLUGIN, useFactory: () => ({ plugin: new DeviceWeb() }) },
    { provide: NETWORK_PLUGIN, useFactory: () => ({ plugin: new NetworkWeb() }) },
    { provide: TabClaim, useClass: WebLocksTabClaim },
    { provide: StringStore, useClass: BrowserStringStore },
    { provide: Network, useClass: CapacitorNetwork },
    { provide: DeviceInfo, useClass: SimulatedDeviceInfo },
    { provide: Globalization, useClass: CapacitorGlobalization },
    { provide: PushService, useClass: SimulatedPush },
    { provide: AdConsent, useClass: SimulatedConsent },
    { provide: RewardedAds, useClass: SimulatedRewardedAds },
    { provide: FacebookLogin, useClass: SimulatedFacebookLogin },
    { provide: Apps, useClass: SimulatedApps },
    { provide: ShareSheet, useClass: SimulatedShareSheet },
    { provide: AppLifecycle, useClass: SimulatedAppLifecycle },
    { provide: SystemUi, useClass: SimulatedSystemUi },
    { provide: Haptics, useClass: SimulatedHaptics },
    // Under its own class too: the root ion-nav is handed to it (RootNav).
    IonicScreens,
    { provide: Screens, useExisting: IonicScreens },
    { provide: Translator, useClass: NgxTranslator },
  ];
}

/** Ionic listens for the back button only on a phone, and the simulated Android phone is one. */
export function platformIonicConfig(): IonicConfig {
  const platform = simulatedPlatform(globalThis.location?.search ?? '', SETTINGS.simulatedPlatform);
  return platform === 'android' ? { hardwareBackButton: true } : {};
}
