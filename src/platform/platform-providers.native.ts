import { Provider } from '@angular/core';
import { AdConsent } from './ad-consent';
import { AdMobConsent } from './admob-consent';
import { type IonicConfig } from '@ionic/core/components';
import { AdMobRewardedAds } from './admob-rewarded-ads';
import { AppLifecycle } from './app-lifecycle';
import { Apps } from './apps';
import { CapacitorApps } from './capacitor-apps';
import { CapacitorDeviceInfo } from './capacitor-device-info';
import { CapacitorFacebookLogin } from './capacitor-facebook-login';
import { CapacitorGlobalization } from './capacitor-globalization';
import { CapacitorHaptics } from './capacitor-haptics';
import { CapacitorNetwork } from './capacitor-network';
import { CapacitorPush } from './capacitor-push';
import { CapacitorShareSheet } from './capacitor-share-sheet';
import { CapacitorStringStore } from './capacitor-string-store';
import { CapacitorSystemUi } from './capacitor-system-ui';
import { DeviceInfo } from './device-info';
import { FacebookLogin } from './facebook';
import { Globalization } from './globalization';
import { Haptics } from './haptics';
import { IonicAppLifecycle } from './ionic-app-lifecycle';
import { IonicScreens } from './ionic-screens';
import { StringStore } from './key-value-store';
import { Network } from './network';
import { NgxTranslator } from './ngx-translator';
import { PushService } from './push';
import { RewardedAds } from './rewarded-ads';
import { Screens } from './screens';
import { ShareSheet } from './share-sheet';
import { SystemUi } from './system-ui';
import { Translator } from './translator';

/** Ionic's own choices for a phone (it listens for Android's back button there). */
export function platformIonicConfig(): IonicConfig {
  return {};
}

/** The platform of phone builds: every facility over its Capacitor plugin or Ionic. */
export function providePlatform(): Provider[] {
  return [
    { provide: StringStore, useClass: CapacitorStringStore },
    { provide: Network, useClass: CapacitorNetwork },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: Globalization, useClass: CapacitorGlobalization },
    { provide: PushService, useClass: CapacitorPush },
    { provide: AdConsent, useClass: AdMobConsent },
    { provide: RewardedAds, useClass: AdMobRewardedAds },
    { provide: FacebookLogin, useClass: CapacitorFacebookLogin },
    { provide: Apps, useClass: CapacitorApps },
    { provide: ShareSheet, useClass: CapacitorShareSheet },
    { provide: AppLifecycle, useClass: IonicAppLifecycle },
    { provide: SystemUi, useClass: CapacitorSystemUi },
    { provide: Haptics, useClass: CapacitorHaptics },
    // Under its own class too: the root ion-nav is handed to it (RootNav).
    IonicScreens,
    { provide: Screens, useExisting: IonicScreens },
    { provide: Translator, useClass: NgxTranslator },
  ];
}
