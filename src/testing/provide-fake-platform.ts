import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AdConsent } from '../platform/ad-consent';
import { AppLifecycle } from '../platform/app-lifecycle';
import { Apps } from '../platform/apps';
import { DeviceInfo } from '../platform/device-info';
import { FacebookLogin } from '../platform/facebook';
import { Globalization } from '../platform/globalization';
import { Haptics } from '../platform/haptics';
import { StringStore } from '../platform/key-value-store';
import { Network } from '../platform/network';
import { PushService } from '../platform/push';
import { RandomSource } from '../platform/random-source';
import { RewardedAds } from '../platform/rewarded-ads';
import { Screens } from '../platform/screens';
import { ShareSheet } from '../platform/share-sheet';
import { SystemUi } from '../platform/system-ui';
import { Translator } from '../platform/translator';
import { FakeAdConsent } from './fake-ad-consent';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeApps } from './fake-apps';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeFacebookLogin } from './fake-facebook-login';
import { FakeGlobalization } from './fake-globalization';
import { FakeHaptics } from './fake-haptics';
import { FakeNetwork } from './fake-network';
import { FakePush } from './fake-push';
import { FakeRandomSource } from './fake-random-source';
import { FakeRewardedAds } from './fake-rewarded-ads';
import { FakeScreens } from './fake-screens';
import { FakeShareSheet } from './fake-share-sheet';
import { FakeStringStore } from './fake-string-store';
import { FakeSystemUi } from './fake-system-ui';
import { FakeTranslator } from './fake-translator';

/** Each facility with its fake; `FakePlatform` names them for `fakePlatform()`. */
const FAKES = {
  store: [StringStore, FakeStringStore],
  network: [Network, FakeNetwork],
  device: [DeviceInfo, FakeDeviceInfo],
  globalization: [Globalization, FakeGlobalization],
  push: [PushService, FakePush],
  ads: [RewardedAds, FakeRewardedAds],
  consent: [AdConsent, FakeAdConsent],
  facebook: [FacebookLogin, FakeFacebookLogin],
  apps: [Apps, FakeApps],
  share: [ShareSheet, FakeShareSheet],
  lifecycle: [AppLifecycle, FakeAppLifecycle],
  systemUi: [SystemUi, FakeSystemUi],
  haptics: [Haptics, FakeHaptics],
  screens: [Screens, FakeScreens],
  translator: [Translator, FakeTranslator],
  random: [RandomSource, FakeRandomSource],
} as const;

type Fakes = typeof FAKES;

export type FakePlatform = { readonly [Name in keyof Fakes]: InstanceType<Fakes[Name][1]> };

/** Every platform facility as an in-memory fake; the real KeyValueStore and AppEvents run over them. */
export function provideFakePlatform(): Provider[] {
  return Object.values(FAKES).flatMap(
    ([facility, fake]: readonly [abstract new () => unknown, Type<unknown>]) => [
      fake,
      { provide: facility, useExisting: fake },
    ],
  );
}

/** The fakes of the current TestBed, to set up answers and fire the captured listeners. */
export function fakePlatform(): FakePlatform {
  const entries = Object.entries(FAKES).map(([name, [, fake]]) => [name, TestBed.inject<unknown>(fake)]);
  return Object.fromEntries(entries) as FakePlatform;
}
