import type { PlatformName } from './platform-name';

/** Everything the app is built with. Nothing here is read from the phone at run time. */
export interface Settings {
  /** Base URL of the game server; ends in "/api/". */
  apiUrl: string;
  /** The server's share page; ends in "/share/". The referral code is appended. */
  sharePageUrl: string;
  /** Base address of the price ticker; "/v1/ticker/<id>/?convert=EUR" is appended. */
  tickerUrl: string;
  /** The public IP-address echo; answers {"ip": "..."}. */
  ipEchoUrl: string;
  /** Base address of the Facebook Graph API, ending in "/". */
  graphApiUrl: string;
  /** Facebook app id and client token of the maker's Facebook app. */
  facebookAppId: string;
  facebookClientToken: string;
  /** Android push sender id: a 12-digit number. */
  pushSenderId: string;
  /** AdMob rewarded-video ad units, "ca-app-pub-<16 digits>/<10 digits>". */
  admob: {
    androidAppId: string;
    iosAppId: string;
    androidRewardedUnit: string;
    iosRewardedUnit: string;
    testing: boolean;
  };
  /** The app's own identifier in the stores, reverse-domain form, the same on both; Android opens its store page by it. */
  storeId: string;
  /** The app's number in Apple's App Store, digits only: iOS opens the app's store page by it. */
  appStoreId: string;
  /**
   * The sponsored apps the operator expects the game server to offer, as the phones' installed
   * check knows them: Android package names and iOS URL schemes (without "://"). The phone
   * projects declare them, and a sponsor not listed is never offered: its install could not be seen.
   */
  sponsorApps: { androidPackages: string[]; iosSchemes: string[] };
  /** The maker's accounts, each with the web address prefix of profile pages. */
  community: {
    facebook: { account: string; webPrefix: string };
    instagram: { account: string; webPrefix: string };
    twitter: { account: string; webPrefix: string };
  };
  /** The support address that feedback is sent to. */
  supportEmail: string;
  /**
   * Local builds only: the phone that the browser build pretends to be, with simulated ads,
   * share sheet, other apps and back button ("web" is neither phone). Phone builds report
   * their own platform and never read it.
   */
  simulatedPlatform?: PlatformName;
}

/** Marks a value the operator has to supply; `unsetSettings` lists those still left. */
export const OPERATOR_VALUE = 'OPERATOR-VALUE-REQUIRED';

/** The paths of every setting still holding `OPERATOR_VALUE`. */
export function unsetSettings(settings: object, prefix = ''): string[] {
  return Object.entries(settings).flatMap(([name, value]) => {
    const path = prefix + name;
    if (value === OPERATOR_VALUE) return [path];
    return value !== null && typeof value === 'object' ? unsetSettings(value, `${path}.`) : [];
  });
}
