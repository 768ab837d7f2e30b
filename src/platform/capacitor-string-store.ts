import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { StringStore } from './key-value-store';
import { inTabTurn, prepareTabTurns } from './tab-turns';

/** The native preferences (UserDefaults, SharedPreferences); `localStorage` in a browser. */
@Injectable()
export class CapacitorStringStore extends StringStore {
  constructor() {
    super();
    prepareTabTurns();
  }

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
   * Tabs of the browser build share one `localStorage`: each tab's read and write of a key wait
   * for another's, and see its writes. A phone's web view is one tab, so its turn is never
   * contended.
   */
  override exclusive<T>(key: string, operation: () => Promise<T>): Promise<T> {
    return inTabTurn(key, operation);
  }
}
