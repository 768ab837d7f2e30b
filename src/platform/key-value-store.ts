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

/** What a check made of a stored value: the part it keeps, and whether that is all of it. */
export interface Checked<T> {
  value: T;
  whole: boolean;
}

const UNREADABLE = Symbol('unreadable');

/** A key's text as last read or written, with what a check made of it. */
interface Parsed {
  raw: string;
  check: (stored: unknown) => Checked<unknown>;
  value: unknown;
}

/**
 * A change of a key read and made but not yet written (`updateLater`): reads of the key issued
 * meanwhile are given its value.
 */
interface Pending {
  check: (stored: unknown) => Checked<unknown>;
  change: (current: unknown) => unknown;
  /** Set once the change has been made and there is something to write. */
  made?: { value: unknown; raw: string | undefined };
  write: (written: Promise<boolean>) => void;
}

/**
 * The app's persistent key-value store, holding JSON values.
 *
 * Operations on one key are served in the order they were issued, whatever order
 * the native bridge completes them in: each waits for the one before it on that key.
 * A stored value that cannot be parsed is moved aside under `asideKey` and read as absent;
 * one that a reader's check finds partly of the wrong shape is copied aside before the reader
 * goes on with the rest. Reading never needs room in the store: when the copy aside cannot be
 * written (a full store), the value stays where it is, the read still gives what it can, and the
 * next write of the key replaces it.
 *
 * A checked read still reads the stored text, but when it is the text last read or written
 * through the same check, the value made of it then is given again instead of parsing it anew:
 * the played grids run to megabytes and are read right after every write. Such values are
 * shared between readers, so none may change them.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly strings = inject(StringStore);
  private readonly queues = new Map<string, Promise<unknown>>();
  private readonly parsed = new Map<string, Parsed>();
  private readonly pending = new Map<string, Pending>();

  get<T>(key: string): Promise<T | null> {
    return this.getChecked(key, (stored) => ({ value: stored as T, whole: true }));
  }

  /**
   * Reads `key` through `check`. When the stored value is not whole (some of it is of the wrong
   * shape), the value as stored is first kept aside under `asideKey` and the part that `check`
   * kept is written back, so the rest of the app goes on with it and nothing is lost. Without
   * room for the copy, the value stays as stored and the part that `check` kept is given all
   * the same.
   */
  getChecked<T>(key: string, check: (stored: unknown) => Checked<T>): Promise<T | null> {
    const pending = this.pending.get(key);
    return this.enqueue(key, async () => {
      if (!pending?.made) return this.readChecked(key, check);
      const { value } = pending.made;
      return (pending.check === check ? value : check(value).value) as T;
    });
  }

  /**
   * Reads `key` through `check` and writes what `change` makes of it, as one operation in the
   * key's order: no other read or write of the key comes between. `change` returning undefined
   * writes nothing. Completes with the value now stored.
   */
  update<T>(
    key: string,
    check: (stored: unknown) => Checked<T>,
    change: (current: T | null) => T | undefined,
  ): Promise<T | null> {
    this.writePending(key);
    return this.enqueue(key, async () => {
      const current = await this.readChecked(key, check);
      return (await this.writeChange(key, check, change(current))) ?? current;
    });
  }

  /**
   * `update` with its write put off until `writeWhen` settles, or until another write of the key
   * is issued: the read and the change are made now, in the key's order, and the reads of the key
   * issued meanwhile are given the changed value, as if it were written. The write is a turn of
   * its own in the key's order when it goes, so nothing waits on `writeWhen` holding the key: when
   * the stored text is no longer the one the change was made from, the change is made again of the
   * text now stored.
   *
   * `value` completes with the changed value, or the value read when `change` gives undefined.
   * `written` completes with true once written (or when there was nothing to write) and with false
   * when the write failed, leaving the stored value as it was; it fails when the read before the
   * write does.
   */
  updateLater<T>(
    key: string,
    check: (stored: unknown) => Checked<T>,
    change: (current: T | null) => T | undefined,
    writeWhen: Promise<unknown>,
  ): { value: Promise<T | null>; written: Promise<boolean> } {
    this.writePending(key);
    let write!: (written: Promise<boolean>) => void;
    const written = new Promise<boolean>((resolve) => (write = resolve));
    const pending: Pending = { check, change: change as (current: unknown) => unknown, write };
    this.pending.set(key, pending);
    const value = this.enqueue(key, async () => {
      const current = await this.readChecked(key, check);
      const next = change(current);
      if (next === undefined) return current;
      const known = this.parsed.get(key);
      pending.made = { value: next, raw: known?.check === check ? known.raw : undefined };
      return next;
    });
    const go = () => {
      if (this.pending.get(key) === pending) this.writePending(key);
    };
    void writeWhen.then(go, go);
    return { value, written };
  }

  set(key: string, value: unknown): Promise<void> {
    this.writePending(key);
    const text = JSON.stringify(value);
    return this.enqueue(key, () => (text === undefined ? this.delete(key) : this.write(key, text)));
  }

  remove(key: string): Promise<void> {
    this.writePending(key);
    return this.enqueue(key, () => this.delete(key));
  }

  /** Issues the write of the key's pending change, if any, in the key's order from here on. */
  private writePending(key: string): void {
    const pending = this.pending.get(key);
    if (!pending) return;
    this.pending.delete(key);
    const { check, change } = pending;
    pending.write(
      this.enqueue(key, async () => {
        const made = pending.made;
        if (!made) return true;
        const raw = await this.strings.read(key);
        const next =
          raw !== null && raw === made.raw ? made.value : change(await this.readChecked(key, check));
        try {
          await this.writeChange(key, check, next);
        } catch (error) {
          debugError(`stored "${key}" not written`, error);
          return false;
        }
        return true;
      }),
    );
  }

  /** Writes `next` unless it is undefined, keeping what was made of its text for the next read. */
  private async writeChange<T>(
    key: string,
    check: (stored: unknown) => Checked<T>,
    next: T | undefined,
  ): Promise<T | undefined> {
    if (next === undefined) return undefined;
    const text = JSON.stringify(next);
    await this.write(key, text);
    this.parsed.set(key, { raw: text, check, value: next });
    return next;
  }

  private async readChecked<T>(key: string, check: (stored: unknown) => Checked<T>): Promise<T | null> {
    const raw = await this.strings.read(key);
    if (raw === null) return null;
    const known = this.parsed.get(key);
    if (known?.raw === raw && known.check === check) return known.value as T;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = UNREADABLE;
    }
    const checked = parsed === UNREADABLE ? null : check(parsed);
    if (checked?.whole) {
      this.parsed.set(key, { raw, check, value: checked.value });
      return checked.value;
    }
    const what = checked ? 'partly of the wrong shape' : 'unreadable';
    try {
      await this.write(asideKey(key, new Date()), raw);
    } catch (error) {
      // No room for a copy: the value stays as it is until the next write of the key replaces it.
      debugError(`stored "${key}" was ${what} and could not be kept aside`, error);
      return checked?.value ?? null;
    }
    // The copy may have taken the last room; the reader goes on with what it can use all the same.
    await (checked ? this.write(key, JSON.stringify(checked.value)) : this.delete(key)).then(
      () => debugError(`stored "${key}" was ${what}; kept aside`),
      (error: unknown) => debugError(`stored "${key}" was ${what}; kept aside but not rewritten`, error),
    );
    return checked?.value ?? null;
  }

  /** Any change to a key's text, or a failed one, leaves its value to be parsed again. */
  private write(key: string, text: string): Promise<void> {
    this.parsed.delete(key);
    return this.strings.write(key, text);
  }

  private delete(key: string): Promise<void> {
    this.parsed.delete(key);
    return this.strings.delete(key);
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
