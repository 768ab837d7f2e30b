import { Injectable, inject, signal } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { KeyValueStore } from '../platform/key-value-store';
import { STORED } from './stored-keys';

/**
 * A win that a draw's reveal has shown and My wins has not yet: Home marks it until then. Kept
 * in the store, so the mark outlives the launch.
 */
@Injectable({ providedIn: 'root' })
export class UnseenWin {
  private readonly store = inject(KeyValueStore);
  private readonly flag = signal(false);
  private loaded = false;
  /** Changed since the launch: a stored value read later is older and says nothing. */
  private changed = false;

  readonly unseen = this.flag.asReadonly();

  /** Reads the stored mark, once per launch; Home asks once it is drawn, off its start-up. */
  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.store.get<string>(STORED.unseenWin).then(
      (draw) => {
        if (!this.changed && draw !== null) this.flag.set(true);
      },
      (error: unknown) => debugError('unseen win not read', error),
    );
  }

  /** The reveal showed `draw` (its `created_at`) won. */
  async record(draw: string): Promise<void> {
    this.changed = true;
    this.flag.set(true);
    await this.store.set(STORED.unseenWin, draw);
  }

  /** My wins has shown the wins. */
  async seen(): Promise<void> {
    this.changed = true;
    this.flag.set(false);
    await this.store.remove(STORED.unseenWin);
  }
}
