import { DOCUMENT, Injectable, inject } from '@angular/core';
import { debugError } from './debug-log';

/**
 * A small store beside the app's key-value store, with room of its own, that outlives a reload
 * of the page but not the app: where a record waits that the key-value store had no room for,
 * so that closing or reloading the page right after room is freed does not lose it. Reads and
 * writes are immediate; a write that fails (no room here either, or no such store) is logged and
 * reported, never thrown.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SessionSpareStore() })
export abstract class SpareStore {
  abstract read(key: string): string | null;
  /** False when the value could not be kept. */
  abstract write(key: string, value: string): boolean;
  abstract delete(key: string): void;
}

/** The web view's session storage: its own quota beside the local storage's. */
export class SessionSpareStore extends SpareStore {
  private readonly storage = sessionStorageOf(inject(DOCUMENT));

  read(key: string): string | null {
    try {
      return this.storage?.getItem(key) ?? null;
    } catch (error) {
      debugError(`spare "${key}" not read`, error);
      return null;
    }
  }

  write(key: string, value: string): boolean {
    try {
      if (!this.storage) return false;
      this.storage.setItem(key, value);
      return true;
    } catch (error) {
      debugError(`spare "${key}" not written`, error);
      return false;
    }
  }

  delete(key: string): void {
    try {
      this.storage?.removeItem(key);
    } catch (error) {
      debugError(`spare "${key}" not removed`, error);
    }
  }
}

/** Session storage can be refused outright (a sandboxed page): reading the property throws. */
function sessionStorageOf(page: Document): Storage | undefined {
  try {
    return page.defaultView?.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}
