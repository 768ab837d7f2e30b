import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { StringStore } from './key-value-store';

/** Names the app's locks apart from any other script's on the same origin. */
const LOCK_PREFIX = 'velmora.store.';

/** The native preferences (UserDefaults, SharedPreferences); `localStorage` in a browser. */
@Injectable()
export class CapacitorStringStore extends StringStore {
  async read(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  delete(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  /**
   * Tabs of the browser build share one `localStorage`: the Web Locks API makes each tab's read and
   * write of a key wait for another's. A phone's web view is one tab, so its lock is never
   * contended; where the API is missing (older web views), the per-key order of the tab is all.
   */
  override async exclusive<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const locks = globalThis.navigator?.locks;
    return locks ? await locks.request(LOCK_PREFIX + key, operation) : operation();
  }
}
