import { Injectable, OnDestroy, inject } from '@angular/core';
import { AppLifecycle } from '../platform/app-lifecycle';
import { debugError } from '../platform/debug-log';
import { Checked, KeyValueStore } from '../platform/key-value-store';
import { SpareStore } from '../platform/spare-store';
import { Unsubscribe } from '../platform/unsubscribe';
import { Shown } from './grid-provider/replies';
import { STORED } from './stored-keys';

/** The rank of a grid whose draw has not been seen yet. */
export const RANK_PENDING = '---';

/** A grid: five numbers and two signs, each in the order of choice. */
export interface GridFields {
  number_one: number;
  number_two: number;
  number_three: number;
  number_four: number;
  number_five: number;
  sign_one: string;
  sign_two: string;
}

/** One grid played on this phone, as kept in the store. */
export interface PlayedGridRecord extends GridFields {
  /** Unix seconds of the Submit press. */
  date_time: number;
  /** The backend's identifier, as received. */
  grid_id: Shown;
  /** "---", then "no_prize" once its draw has passed. */
  rank: string;
}

const GRID_NUMBERS = ['number_one', 'number_two', 'number_three', 'number_four', 'number_five'] as const;

const isNumber = (field: unknown) => typeof field === 'number' && Number.isFinite(field);

/** Run once per stored grid on every read of a list of thousands: a plain loop, no closure per record. */
function isPlayedGridRecord(value: unknown): value is PlayedGridRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  for (const name of GRID_NUMBERS) if (!isNumber(record[name])) return false;
  return (
    typeof record['sign_one'] === 'string' &&
    typeof record['sign_two'] === 'string' &&
    isNumber(record['date_time']) &&
    (typeof record['grid_id'] === 'number' || typeof record['grid_id'] === 'string') &&
    typeof record['rank'] === 'string'
  );
}

/** The records of the stored list that this app can use; the store keeps the rest aside. */
export function checkPlayedGrids(stored: unknown): Checked<PlayedGridRecord[]> {
  if (!Array.isArray(stored)) return { value: [], whole: false };
  const value = stored.filter(isPlayedGridRecord);
  return { value, whole: value.length === stored.length };
}

/** How often a grid the store had no room for is offered to it again while the app runs. */
export const HELD_RETRY_MS = 15_000;

/** The records the spare store holds: those of the stored list's shape, the rest dropped. */
function heldRecords(raw: string | null): PlayedGridRecord[] {
  if (raw === null) return [];
  try {
    return checkPlayedGrids(JSON.parse(raw)).value;
  } catch {
    return [];
  }
}

/** A grid's identity: the server's id and the second it was played. */
const gridKey = (grid: PlayedGridRecord) => `${grid.grid_id} ${grid.date_time}`;

/** The held grids in front of the stored list, less any the list already holds (written before a reload). */
function withHeld(
  held: readonly PlayedGridRecord[],
  stored: readonly PlayedGridRecord[],
): PlayedGridRecord[] {
  if (held.length === 0) return [...stored];
  const known = new Set(stored.map(gridKey));
  return [...held.filter((grid) => !known.has(gridKey(grid))), ...stored];
}

/**
 * The grids played on this phone, newest first. The list only grows. Every change is one
 * read-and-write in the store's order for the key, so two screens changing it close together
 * never write over each other's record.
 *
 * A saved grid that the store cannot take (a full store) is held: in memory, in front of the
 * stored list (the grids read here include it), and in the spare store, which outlives a reload.
 * It is written with the next change that the store takes, and offered to the store again when
 * the app comes back to the foreground (or the page becomes visible), at every start-up and
 * every `HELD_RETRY_MS` while it waits; the timer and the listener end once nothing is held.
 */
@Injectable({ providedIn: 'root' })
export class PlayedGrids implements OnDestroy {
  private readonly store = inject(KeyValueStore);
  private readonly spare = inject(SpareStore);
  private readonly lifecycle = inject(AppLifecycle);
  /** Saved grids not yet in the store, newest first; all newer than any stored grid. */
  private unstored: PlayedGridRecord[] = [];
  private retries: { timer: ReturnType<typeof setInterval>; stopResume: Unsubscribe } | undefined;

  async read(): Promise<PlayedGridRecord[]> {
    const stored = (await this.store.getChecked(STORED.playedGrids, checkPlayedGrids)) ?? [];
    return this.unstored.length > 0 ? [...this.unstored, ...stored] : stored;
  }

  /**
   * Puts a saved grid in front of the list and tells whether the store holds it; when the store
   * fails to take it, it is held until it does.
   */
  async add(record: PlayedGridRecord): Promise<boolean> {
    const held = this.unstored;
    try {
      await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) => [
        record,
        ...withHeld(held, stored ?? []),
      ]);
    } catch (error) {
      debugError('played grid held until the store has room', error);
      this.hold([record, ...this.unstored]);
      return false;
    }
    this.forget(held);
    return true;
  }

  /**
   * At start-up: the grids held when the page was last closed or reloaded are held again and
   * offered to the store at once.
   */
  restoreHeld(): Promise<boolean> {
    const spared = heldRecords(this.spare.read(STORED.heldGrids));
    if (spared.length === 0) return Promise.resolve(true);
    const known = new Set(this.unstored.map(gridKey));
    this.hold([...this.unstored, ...spared.filter((grid) => !known.has(gridKey(grid)))]);
    return this.writeHeld();
  }

  /** Offers the held grids to the store; true once none is held. */
  async writeHeld(): Promise<boolean> {
    const held = this.unstored;
    if (held.length === 0) return true;
    try {
      await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) => withHeld(held, stored ?? []));
    } catch (error) {
      debugError('held grids still without room', error);
      return false;
    }
    this.forget(held);
    return this.unstored.length === 0;
  }

  /**
   * Rewrites the list as `change` makes it (undefined: nothing changed); an empty or absent list
   * is left unwritten, and an unchanged one too unless grids are held, which are then written. A
   * failed write leaves the stored list as it was and completes with the changed list all the
   * same; a failed read fails.
   */
  async rewrite(
    change: (list: PlayedGridRecord[]) => PlayedGridRecord[] | undefined,
  ): Promise<PlayedGridRecord[]> {
    const held = this.unstored;
    let list: PlayedGridRecord[] | null = null;
    let changed: PlayedGridRecord[] | undefined;
    let read = false;
    try {
      await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) => {
        read = true;
        list = held.length > 0 ? withHeld(held, stored ?? []) : stored;
        if (!list || list.length === 0) return undefined;
        changed = change(list) ?? (held.length > 0 ? list : undefined);
        return changed;
      });
    } catch (error) {
      if (!read) throw error;
      debugError('played grids not written back', error);
      return changed ?? list ?? [];
    }
    this.forget(held);
    return changed ?? list ?? [];
  }

  /**
   * `rewrite` with the write put off until `writeWhen` settles (My grids: until its rows are
   * drawn); reads issued meanwhile get the rewritten list. `list` completes with it (the list as
   * stored when `change` changes nothing, which writes nothing), or fails when the read does;
   * `written` fails only when the list cannot be read again for the write, and a write the store
   * cannot take leaves the stored list as it was. While saved grids are held (a full store), it
   * is `rewrite`, written at once: they leave memory only once stored.
   */
  rewriteLater(
    change: (list: PlayedGridRecord[]) => PlayedGridRecord[] | undefined,
    writeWhen: Promise<unknown>,
  ): { list: Promise<PlayedGridRecord[]>; written: Promise<void> } {
    if (this.unstored.length > 0) {
      const list = this.rewrite(change);
      return { list, written: list.then(() => undefined) };
    }
    const { value, written } = this.store.updateLater(
      STORED.playedGrids,
      checkPlayedGrids,
      (stored) => (stored && stored.length > 0 ? change(stored) : undefined),
      writeWhen,
    );
    return {
      list: value.then((list) => list ?? []),
      written: written.then((stored) => {
        if (!stored) debugError('played grids not written back');
      }),
    };
  }

  ngOnDestroy(): void {
    this.stopRetries();
  }

  /** Keeps `grids` held, in memory and in the spare store, and offers them again until stored. */
  private hold(grids: PlayedGridRecord[]): void {
    this.unstored = grids;
    this.spare.write(STORED.heldGrids, JSON.stringify(grids));
    this.startRetries();
  }

  /** The grids just stored leave memory and the spare store; those held meanwhile stay. */
  private forget(stored: readonly PlayedGridRecord[]): void {
    if (stored.length === 0) return;
    this.unstored = this.unstored.filter((grid) => !stored.includes(grid));
    if (this.unstored.length > 0) {
      this.spare.write(STORED.heldGrids, JSON.stringify(this.unstored));
      return;
    }
    this.spare.delete(STORED.heldGrids);
    this.stopRetries();
  }

  private startRetries(): void {
    if (this.retries) return;
    const retry = () => void this.writeHeld();
    this.retries = { timer: setInterval(retry, HELD_RETRY_MS), stopResume: this.lifecycle.onResume(retry) };
  }

  private stopRetries(): void {
    if (!this.retries) return;
    clearInterval(this.retries.timer);
    this.retries.stopResume();
    this.retries = undefined;
  }
}
