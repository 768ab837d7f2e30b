import { Settings } from './settings-type';
import { APP_IDENTITY } from './app-identity';
import { withBuildOverrides } from './build-overrides';

/**
 * The page's own origin: the stand-in serves the app, whatever its address and port. Read as a
 * maybe-absent global, since the phone projects' check reads these settings in Node.
 */
const pageOrigin =
  (globalThis as { location?: { origin: string } }).location?.origin ?? 'http://127.0.0.1:8100';

/**
 * Local and test builds: everything is answered by the stand-in backend that serves
 * the app, so the addresses are relative to the page and any port works.
 */
export const SETTINGS: Settings = withBuildOverrides({
  apiUrl: '/api/',
  // Sent to a friend, so written out whole.
  sharePageUrl: `${pageOrigin}/share/`,
  tickerUrl: '',
  ipEchoUrl: '/ip',
  graphApiUrl: '/graph/',
  facebookAppId: '0000000000000000',
  facebookClientToken: 'local-client-token',
  pushSenderId: '000000000000',
  admob: {
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    androidRewardedUnit: 'ca-app-pub-3940256099942544/5224354917',
    iosRewardedUnit: 'ca-app-pub-3940256099942544/1712485313',
    testing: true,
  },
  storeId: APP_IDENTITY.appId,
  appStoreId: '1234567890',
  // The stand-in backend's sponsors: package names for Android, app links for iOS.
  sponsorApps: {
    androidPackages: ['com.example.sponsor.one', 'com.example.sponsor.two', 'com.example.sponsor.three'],
    iosSchemes: ['coinquest', 'chartpilot', 'dailysudoku'],
  },
  community: {
    facebook: { account: 'velmora', webPrefix: 'https://www.facebook.com/' },
    instagram: { account: 'velmora', webPrefix: 'https://www.instagram.com/' },
    twitter: { account: 'velmora', webPrefix: 'https://twitter.com/' },
  },
  supportEmail: 'support@velmora.example',
  simulatedPlatform: 'android',
});
