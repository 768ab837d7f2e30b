import { Injectable } from '@angular/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { StringStore } from './key-value-store';

/**
 * The native preferences (UserDefaults, SharedPreferences); `localStorage` in a browser. A phone's
 * web view is the one tab of its store, so the store's own order per key is all its turns need.
 */
@Injectable()
export class CapacitorStringStore extends StringStore {
  protected readonly preferences: PreferencesPlugin = Preferences;

  async read(key: string): Promise<string | null> {
    return (await this.preferences.get({ key })).value;
  }

  write(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }

  delete(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
}
