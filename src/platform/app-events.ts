import { Injectable } from '@angular/core';
import { Unsubscribe } from './unsubscribe';

export type AppEventName = 'getUpdatedPlayedGridValue';

/** App-wide named events without data. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<() => void>>();

  publish(name: AppEventName): void {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener();
  }

  subscribe(name: AppEventName, listener: () => void): Unsubscribe {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    // Wrapped so that the same function subscribed twice is two subscriptions.
    const entry = () => listener();
    set.add(entry);
    return () => set.delete(entry);
  }
}
