import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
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

/** The grids played on this phone, newest first. The list only grows. */
@Injectable({ providedIn: 'root' })
export class PlayedGrids {
  private readonly store = inject(KeyValueStore);

  async read(): Promise<PlayedGridRecord[]> {
    const list = await this.store.get<unknown>(STORED.playedGrids);
    return Array.isArray(list) ? (list as PlayedGridRecord[]) : [];
  }

  saveGrid(list: readonly PlayedGridRecord[]): Promise<void> {
    return this.store.set(STORED.playedGrids, list);
  }
}
