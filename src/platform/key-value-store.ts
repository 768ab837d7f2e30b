import { Injectable, inject } from '@angular/core';
import { debugError } from './debug-log';

/**
 * Raw string storage under the app's keys: what the native preferences or the
 * browser's storage give. Only `KeyValueStore` talks to it.
 */
export abstract class StringStore {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/** Where a stored value that could not be parsed is moved, so that nothing overwrites it. */
export function asideKey(key: string, at: Date): string {
  return `${key}.unreadable.${at.toISOString()}`;
}

/**
 * The app's persistent key-value store, holding JSON values.
 *
 * Operations on one key are served in the order they were issued, whatever order
 * the native bridge completes them in: each waits for the one before it on that key.
 * A stored value that cannot be parsed is moved aside under `asideKey` and read as absent.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly strings = inject(StringStore);
  private readonly queues = new Map<string, Promise<unknown>>();

  get<T>(key: string): Promise<T | null> {
    return this.enqueue(key, async () => {
      const raw = await this.strings.read(key);
      if (raw === null) return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        await this.strings.write(asideKey(key, new Date()), raw);
        await this.strings.delete(key);
        debugError(`stored "${key}" could not be read; kept aside`);
        return null;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    return this.enqueue(key, () =>
      text === undefined ? this.strings.delete(key) : this.strings.write(key, text),
    );
  }

  remove(key: string): Promise<void> {
    return this.enqueue(key, () => this.strings.delete(key));
  }

  private enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(key) ?? Promise.resolve();
    const result = previous.then(operation, operation);
    const tail = result.catch(() => undefined);
    this.queues.set(key, tail);
    // Forget the chain once it is idle so the map does not grow with every key ever used.
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return result;
  }
}
