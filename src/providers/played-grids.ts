import { Injectable, inject } from '@angular/core';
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
 */
@Injectable({ providedIn: 'root' })
export class PlayedGrids {
  private readonly store = inject(KeyValueStore);

  async read(): Promise<PlayedGridRecord[]> {
    return (await this.store.getChecked(STORED.playedGrids, checkPlayedGrids)) ?? [];
  }

  /** Puts a saved grid in front of the list; completes with the list as now stored. */
  async add(record: PlayedGridRecord): Promise<PlayedGridRecord[]> {
    const list = await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) => [
      record,
      ...(stored ?? []),
    ]);
    return list ?? [record];
  }

  /** Rewrites the stored list as `change` makes it; an empty or absent list is left unwritten. */
  async rewrite(change: (list: PlayedGridRecord[]) => PlayedGridRecord[]): Promise<PlayedGridRecord[]> {
    const list = await this.store.update(STORED.playedGrids, checkPlayedGrids, (stored) =>
      stored && stored.length > 0 ? change(stored) : undefined,
    );
    return list ?? [];
  }
}
