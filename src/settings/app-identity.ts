/**
 * Who the app is on the phones and in the stores. The Capacitor config, the settings and the
 * native projects all take these from here; the version is package.json's.
 */
export const APP_IDENTITY = {
  /** Android application id and iOS bundle identifier. */
  appId: 'com.velmora.app',
  /** The name under the icon. */
  appName: 'Velmora',
} as const;
