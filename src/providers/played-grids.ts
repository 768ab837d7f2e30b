import { Injectable, inject } from '@angular/core';
import { debugError } from '../platform/debug-log';
import { Checked, KeyValueStore } from '../platform/key-value-store';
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

function isPlayedGridRecord(value: unknown): value is PlayedGridRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  const isNumber = (field: unknown) => typeof field === 'number' && Number.isFinite(field);
  return (
    GRID_NUMBERS.every((name) => isNumber(record[name])) &&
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

/**
 * The grids played on this phone, newest first. The list only grows. Every change is one
 * read-and-write in the store's order for the key, so two screens changing it close together
 * never write over each other's record.
 *
 * A saved grid that the store cannot take (a full store) is kept in memory, in front of the
 * stored list, and written with the next change that the store takes: the pruning of My grids
 * tries again at every visit. Until then the grids read here include it.
 */
@Injectable({ providedIn: 'root' })
export class PlayedGrids {
  private readonly store = inject(KeyValueStore);
  /** Saved grids not yet in the store, newest first; all newer than any stored grid. */
  private unstored: PlayedGridRecord[] = [];

  async read(): Promise<PlayedGridRecord[]> {
    const stored = (await this.store.getChecked(STORED.playedGrids, checkPlayedGrids)) ?? [];
    return this.unstored.length > 0 ? [...this.unstored, ...stored] : stored;
  }

  /**
   * Puts a saved grid in front of the list and tells whether the store holds it; when the store
   * fails to take it, it is kept in memory.
   */
  async add(record: PlayedGridRecord): Promise<boolean> {
    try {
      await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) => [
        record,
        ...this.unstored,
        ...(stored ?? []),
      ]);
    } catch (error) {
      debugError('played grid kept in memory only', error);
      this.unstored = [record, ...this.unstored];
      return false;
    }
    this.unstored = [];
    return true;
  }

  /**
   * Rewrites the list as `change` makes it; an empty or absent list is left unwritten. A failed
   * write leaves the stored list as it was and completes with the changed list all the same; a
   * failed read fails.
   */
  async rewrite(change: (list: PlayedGridRecord[]) => PlayedGridRecord[]): Promise<PlayedGridRecord[]> {
    let changed: PlayedGridRecord[] | undefined;
    let read = false;
    try {
      await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) => {
        read = true;
        const list = this.unstored.length > 0 ? [...this.unstored, ...(stored ?? [])] : stored;
        return (changed = list && list.length > 0 ? change(list) : undefined);
      });
    } catch (error) {
      if (!read) throw error;
      debugError('played grids not written back', error);
      return changed ?? [];
    }
    this.unstored = [];
    return changed ?? [];
  }

  /**
   * `rewrite` with the write put off until `writeWhen` settles (My grids: until its rows are
   * drawn); reads issued meanwhile get the rewritten list. `list` completes with it, or fails
   * when the read does; `written` fails only when the list cannot be read again for the write,
   * and a write the store cannot take leaves the stored list as it was. While saved grids wait in
   * memory (a full store), it is `rewrite`, written at once: they leave memory only once stored.
   */
  rewriteLater(
    change: (list: PlayedGridRecord[]) => PlayedGridRecord[],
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
}
