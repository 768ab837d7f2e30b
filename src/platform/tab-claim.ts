import { Injectable } from '@angular/core';
import { Unsubscribe } from './unsubscribe';

/**
 * Which tab has the app. The browser build's tabs share one store, so one tab at a time uses
 * the app and writes the store; the others say it is in use elsewhere. A phone's web view is
 * the one tab of its store (`SoleTab`).
 */
@Injectable({ providedIn: 'root', useFactory: () => new SoleTab() })
export abstract class TabClaim {
  /** Takes the app for this tab unless another tab has it; completes with whether this one has it. */
  abstract claim(): Promise<boolean>;
  /**
   * Takes the app for this tab from the tab that has it, which is told (`onLost`) and stops
   * writing. The app starts afresh here, so that it reads the store as the other tab left it.
   */
  abstract takeOver(): void;
  /** Whether this tab has the app, and so may write the store. */
  abstract held(): boolean;
  /** Called when another tab takes the app from this one. */
  abstract onLost(listener: () => void): Unsubscribe;
}

/** The app's one tab: nothing else reaches its store. */
export class SoleTab extends TabClaim {
  claim(): Promise<boolean> {
    return Promise.resolve(true);
  }

  takeOver(): void {
    // Nothing to take: no other tab has the app.
  }

  held(): boolean {
    return true;
  }

  onLost(): Unsubscribe {
    return () => undefined;
  }
}
