/**
 * The browser code of the plugins that start-up calls, put into the start-up file.
 *
 * Each Capacitor plugin registers its browser code as `web: () => import('./web')` and fetches
 * it on its first call. The store, the device and the network are called before the start-up
 * chain can begin, so each such fetch (and Ionic's own, behind them) would stand between the
 * start-up file and the chain's first request. Imported here, the files are part of the start-up
 * file, and the browser build hands the code to the platform classes itself (the store's to
 * `BrowserStringStore`, `DEVICE_PLUGIN`, `NETWORK_PLUGIN`), so their calls wait for no import.
 *
 * These paths are the plugins' own files, not their public entry points. A plugin upgrade that
 * renames its `dist/esm/web.js` breaks the build here; one that registers other browser code
 * would leave these classes apart from what the plugin runs, which plugin-web-code.spec.ts
 * catches by calling each plugin through its public entry.
 */
export { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
export { DeviceWeb } from '@capacitor/device/dist/esm/web';
export { NetworkWeb } from '@capacitor/network/dist/esm/web';
