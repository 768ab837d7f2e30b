import { Injectable, inject } from '@angular/core';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { STORED } from '../stored-keys';
import { BackendActions } from './backend-actions';
import { isEmptyCount, toCount, WrongReplyKind } from './replies';

/**
 * The grids played today as the phone counts them: in memory (from 0 at each launch),
 * in the store, and sent to the backend, whose count is the one that decides.
 */
@Injectable({ providedIn: 'root' })
export class GridCounter {
  private readonly backend = inject(BackendActions);
  private readonly store = inject(KeyValueStore);
  private readonly device = inject(DeviceInfo);
  private total_grid_played = 0;

  /** Counts one more grid and tells the backend; completes with its reply. */
  async updatePlayedGrid(): Promise<unknown> {
    this.total_grid_played += 1;
    // What is sent is this count, whatever another writer stores meanwhile.
    const count = this.total_grid_played;
    await this.keepCount(count);
    const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
    return this.backend.updatePlayedGrid(uuid, count);
  }

  /** The backend's count for today; an empty reply gives 0 and changes nothing. */
  async getGridPlayedToday(): Promise<number> {
    const reply = await this.backend.getNumberOfGridsPlayed(await this.device.id());
    if (isEmptyCount(reply)) return 0;
    const count = toCount(reply);
    if (Number.isNaN(count)) throw new WrongReplyKind('a count of grids');
    await this.setGridPlayedToday(count);
    return count;
  }

  async setGridPlayedToday(daily_grids: number): Promise<void> {
    this.total_grid_played = daily_grids;
    await this.keepCount(daily_grids);
  }

  /** The phone's copy of the count: the backend's decides, so a store too full to take it stops nothing. */
  private async keepCount(count: number): Promise<void> {
    try {
      await this.store.set(STORED.playedCount, count);
    } catch (error) {
      debugError('grid count not stored', error);
    }
  }
}
