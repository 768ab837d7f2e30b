import { InjectionToken } from '@angular/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Network, type NetworkPlugin } from '@capacitor/network';

/**
 * A plugin in a holder: an injector that held a plugin's entry itself would take the entry's
 * every property for a method, `ngOnDestroy` too, and call it when it is destroyed.
 */
export interface PluginRef<T> {
  readonly plugin: T;
}

/**
 * The plugins that start-up calls before its first request, as the platform classes reach them:
 * by default the plugin's own entry, which a phone answers natively. The browser build gives
 * the plugins' browser code itself instead (platform-providers.ts): through the entry, each
 * plugin's first call waits for a module import to resolve, a task of its own that queues behind
 * whatever the page is doing, so the gate and the device queries ahead of the chain's first
 * request were held up by tens of milliseconds.
 */
export const DEVICE_PLUGIN = new InjectionToken<PluginRef<DevicePlugin>>('DEVICE_PLUGIN', {
  providedIn: 'root',
  factory: () => ({ plugin: Device }),
});

export const NETWORK_PLUGIN = new InjectionToken<PluginRef<NetworkPlugin>>('NETWORK_PLUGIN', {
  providedIn: 'root',
  factory: () => ({ plugin: Network }),
});
