import { OPERATOR_VALUE, Settings } from './settings-type';
import { APP_IDENTITY } from './app-identity';
import { withBuildOverrides } from './build-overrides';

/**
 * Phone builds. The operator's own values come from the build's environment
 * (see README, "Building against another backend"); any left unset is refused at start-up.
 */
export const SETTINGS: Settings = withBuildOverrides({
  apiUrl: OPERATOR_VALUE,
  sharePageUrl: OPERATOR_VALUE,
  tickerUrl: 'https://api.coinmarketcap.com',
  ipEchoUrl: 'https://api.ipify.org?format=json',
  graphApiUrl: 'https://graph.facebook.com/',
  facebookAppId: OPERATOR_VALUE,
  facebookClientToken: OPERATOR_VALUE,
  pushSenderId: OPERATOR_VALUE,
  admob: {
    androidAppId: OPERATOR_VALUE,
    iosAppId: OPERATOR_VALUE,
    androidRewardedUnit: OPERATOR_VALUE,
    iosRewardedUnit: OPERATOR_VALUE,
    testing: false,
  },
  storeId: APP_IDENTITY.appId,
  appStoreId: OPERATOR_VALUE,
  sponsorApps: { androidPackages: [], iosSchemes: [] },
  community: {
    facebook: { account: OPERATOR_VALUE, webPrefix: 'https://www.facebook.com/' },
    instagram: { account: OPERATOR_VALUE, webPrefix: 'https://www.instagram.com/' },
    twitter: { account: OPERATOR_VALUE, webPrefix: 'https://twitter.com/' },
  },
  supportEmail: OPERATOR_VALUE,
});
