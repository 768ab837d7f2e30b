import { Injectable } from '@angular/core';
import { debugError } from './debug-log';
import { TabClaim } from './tab-claim';
import { Unsubscribe } from './unsubscribe';

/** The lock the tab that has the app holds for as long as it has it. */
export const APP_LOCK = 'velmora.app';
/** Marks, for the tab's next page only, that the user chose to take the app here. */
export const TAKE_OVER_MARK = 'velmora.takeOver';

/**
 * The browser build's tabs, through the Web Locks API: the tab that has the app holds one lock
 * for the life of its page; a tab takes it over by loading its page again and stealing the lock,
 * and the tab it was taken from is told by its lock's request failing. Without the API (an old
 * browser, a test's document), each tab is on its own.
 */
@Injectable()
export class WebLocksTabClaim extends TabClaim {
  private holding = false;
  private readonly listeners = new Set<() => void>();

  claim(): Promise<boolean> {
    const takingOver = sessionStorage.getItem(TAKE_OVER_MARK) !== null;
    sessionStorage.removeItem(TAKE_OVER_MARK);
    return this.request(takingOver ? { steal: true } : { ifAvailable: true });
  }

  takeOver(): void {
    sessionStorage.setItem(TAKE_OVER_MARK, '1');
    this.reload();
  }

  held(): boolean {
    return this.holding;
  }

  onLost(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  protected reload(): void {
    globalThis.location.reload();
  }

  /** Completes with whether the lock was granted; the lock is then held until another tab steals it. */
  private request(options: LockOptions): Promise<boolean> {
    const locks = globalThis.navigator?.locks;
    if (!locks) return Promise.resolve((this.holding = true));
    return new Promise<boolean>((granted) => {
      locks
        .request(APP_LOCK, options, (lock) => {
          this.holding = lock !== null;
          granted(this.holding);
          return lock === null ? undefined : new Promise<never>(() => undefined);
        })
        .catch((error: unknown) => {
          if (!this.holding) {
            // Refused before it was granted: nothing tells the tabs apart, so this one goes on.
            debugError('tab lock refused', error);
            granted((this.holding = true));
            return;
          }
          // Stolen: another tab has the app now.
          this.holding = false;
          for (const listener of this.listeners) listener();
        });
    });
  }
}
