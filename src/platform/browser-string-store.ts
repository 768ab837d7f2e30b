import { Injectable } from '@angular/core';
import { CapacitorStringStore } from './capacitor-string-store';
import { inTabTurn, prepareTabTurns } from './tab-turns';

/**
 * The browser build's store, `localStorage`, which the tabs of one browser share: each tab's read
 * and write of a key wait for another's, and see its writes.
 */
@Injectable()
export class BrowserStringStore extends CapacitorStringStore {
  constructor() {
    super();
    prepareTabTurns();
  }

  override exclusive<T>(key: string, operation: () => Promise<T>): Promise<T> {
    return inTabTurn(key, operation);
  }
}
