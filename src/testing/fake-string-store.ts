import { Injectable } from '@angular/core';
import { StringStore } from '../platform/key-value-store';

export interface StoreOperation {
  readonly kind: 'read' | 'write' | 'delete';
  readonly key: string;
  readonly value?: string;
}

/**
 * Strings in memory. Each operation takes effect when it completes, after `delay(operation)`
 * milliseconds (0: on the next microtask), so a test can make operations complete out of the
 * order they were issued in, as a native bridge may.
 */
@Injectable()
export class FakeStringStore extends StringStore {
  readonly data = new Map<string, string>();
  /** Operations in the order they were issued. */
  readonly issued: StoreOperation[] = [];
  /** Operations in the order they took effect. */
  readonly completed: StoreOperation[] = [];
  delay: (operation: StoreOperation) => number = () => 0;
  /** While true, every write fails as on a full store, changing nothing; reads and deletes go on. */
  full = false;
  private readonly failures: { kind: StoreOperation['kind']; key: string; error: unknown }[] = [];

  /** The next operation of this kind on this key fails with `error` and changes nothing. */
  failNext(
    kind: StoreOperation['kind'],
    key: string,
    error: unknown = new Error(`${kind} ${key} failed`),
  ): void {
    this.failures.push({ kind, key, error });
  }

  read(key: string): Promise<string | null> {
    return this.run({ kind: 'read', key }, () => this.data.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    return this.run({ kind: 'write', key, value }, () => void this.data.set(key, value));
  }

  delete(key: string): Promise<void> {
    return this.run({ kind: 'delete', key }, () => void this.data.delete(key));
  }

  private async run<T>(operation: StoreOperation, effect: () => T): Promise<T> {
    this.issued.push(operation);
    const failure = this.failures.findIndex((f) => f.kind === operation.kind && f.key === operation.key);
    const error = failure >= 0 ? this.failures.splice(failure, 1)[0].error : undefined;
    const refused = this.full && operation.kind === 'write';
    const ms = this.delay(operation);
    await (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());
    if (failure >= 0) throw error;
    if (refused) throw new DOMException(`no room to write ${operation.key}`, 'QuotaExceededError');
    this.completed.push(operation);
    return effect();
  }
}
