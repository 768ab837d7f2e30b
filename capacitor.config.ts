import type { CapacitorConfig } from '@capacitor/cli';
import { APP_IDENTITY } from './src/settings/app-identity';
import { IOS_PRESENTATION_OPTIONS } from './src/providers/grid-provider/push-presentation';

/** The logo's tile: behind the icons' and splash pictures' mark (art/phone), and around the splash picture. */
const BRAND_COLOUR = '#006080';

const config: CapacitorConfig = {
  appId: APP_IDENTITY.appId,
  appName: APP_IDENTITY.appName,
  webDir: 'www',
  // The keyboard does not scroll the content from launch on, as the app sets it again at start-up
  // (Ionic scrolls inside its own content, never the web view).
  ios: { scrollEnabled: false },
  plugins: {
    // The app hides the splash itself once its start-up has reached Home (or the offline alert).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: BRAND_COLOUR,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // "DARK" is light text, over the teal bars that the app draws behind the status bar (the
    // phones draw it edge to edge, over the app); the app sets it again at start-up.
    StatusBar: { style: 'DARK' },
    PushNotifications: { presentationOptions: [...IOS_PRESENTATION_OPTIONS] },
    // The keyboard shortens the web view itself ("native"), so the screen's footer rides above the
    // keyboard and the content ends above it; the screens with fields then scroll the focused one
    // back into sight (platform/focused-field.ts). On Android too, whose app runs edge to edge.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
  },
};

export default config;
