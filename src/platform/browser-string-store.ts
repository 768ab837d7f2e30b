import { Injectable } from '@angular/core';
import { CapacitorStringStore } from './capacitor-string-store';
import { PreferencesWeb } from './plugin-web-code';
import { inTabTurn, prepareTabTurns } from './tab-turns';

/**
 * The browser build's store, `localStorage`, which the tabs of one browser share: each tab's read
 * and write of a key wait for another's, and see its writes. It holds the plugin's browser code
 * itself: through the plugin, the first call would wait for that code's import, queued behind
 * whatever start-up is doing then.
 */
@Injectable()
export class BrowserStringStore extends CapacitorStringStore {
  protected override readonly preferences = new PreferencesWeb();

  constructor() {
    super();
    prepareTabTurns();
  }

  override exclusive<T>(key: string, operation: () => Promise<T>): Promise<T> {
    return inTabTurn(key, operation);
  }
}
