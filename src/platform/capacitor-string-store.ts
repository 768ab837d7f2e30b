import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { StringStore } from './key-value-store';

/**
 * The native preferences (UserDefaults, SharedPreferences); `localStorage` in a browser. A phone's
 * web view is the one tab of its store, so the store's own order per key is all its turns need.
 */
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
}
