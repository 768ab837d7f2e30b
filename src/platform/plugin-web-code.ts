/**
 * The browser code of the plugins that start-up calls, put into the start-up file.
 *
 * Each Capacitor plugin registers its browser code as `web: () => import('./web')` and fetches
 * it on its first call. The store, the device and the network are called before the start-up
 * chain can begin, so each such fetch (and Ionic's own, behind them) would stand between the
 * start-up file and the chain's first request. Imported here, the files are part of the start-up
 * file. The browser build hands the device's and the network's code to the platform classes
 * itself (`DEVICE_PLUGIN`, `NETWORK_PLUGIN`), so their calls wait for no import at all. The store
 * is still called through its plugin, whose own `import('./web')` then only fetches a few bytes
 * that point into the start-up file, which `askForPluginWebCode` asks for at once at launch.
 *
 * These paths are the plugins' own files, not their public entry points. A plugin upgrade that
 * renames its `dist/esm/web.js` breaks the build here; one that registers other browser code
 * brings the fetch back unseen, which plugin-web-code.spec.ts catches by calling each plugin
 * through its public entry.
 */
export { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
export { DeviceWeb } from '@capacitor/device/dist/esm/web';
export { NetworkWeb } from '@capacitor/network/dist/esm/web';

/** Asks for what the store plugin's first call will import, without waiting for it. */
export function askForPluginWebCode(): void {
  void import('@capacitor/preferences/dist/esm/web');
}
