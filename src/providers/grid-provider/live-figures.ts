import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { debugLog } from '../../platform/debug-log';
import { utcTimeToLocal } from '../../platform/dates';
import { STORED } from '../stored-keys';
import { BackendActions } from './backend-actions';
import { DrawResult, Jackpot, toCount } from './replies';

/** How often the draw time, the total grids and the previous draw are fetched again. */
export const FIGURE_REFRESH_MS = 5000;

type Refreshed = 'drawTiming' | 'totalGrids' | 'previousDraw';

/**
 * The figures of the day that every screen reads. Start-up hands each over once; from
 * then on three of them refresh themselves for the life of the app. Each tick sends its
 * request whether or not the one before has answered, and the reply that arrives last wins.
 */
@Injectable({ providedIn: 'root' })
export class LiveFigures {
  private readonly backend = inject(BackendActions);
  private readonly store = inject(KeyValueStore);
  private readonly refreshes = new Map<Refreshed, ReturnType<typeof setInterval>>();

  /** Local time of the daily draw, "HH:mm". */
  private draw_timing: string | undefined;
  private total_grids: number | undefined;
  private today_jackpot: Jackpot | undefined;
  private previous_draw: DrawResult | undefined;

  setDrawTiming(localTime: string): void {
    this.draw_timing = localTime;
    this.refreshEvery('drawTiming', async () => {
      this.draw_timing = utcTimeToLocal(await this.backend.getDrawTiming());
    });
  }

  getDrawTiming(): string | undefined {
    return this.draw_timing;
  }

  setTotalGrids(total: number): void {
    this.total_grids = total;
    this.refreshEvery('totalGrids', async () => {
      const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
      const total = toCount(await this.backend.getTotalGridsData(uuid));
      // A reply that is not a count is a failed refresh: the figure keeps its value.
      if (!Number.isNaN(total)) this.total_grids = total;
    });
  }

  getTotalGrids(): number | undefined {
    return this.total_grids;
  }

  setTodayJackpot(jackpot: Jackpot): void {
    this.today_jackpot = jackpot;
  }

  getTodayJackpot(): Jackpot | undefined {
    return this.today_jackpot;
  }

  setPreviousDraw(draw: DrawResult): void {
    this.previous_draw = draw;
    this.refreshEvery('previousDraw', async () => {
      this.previous_draw = await this.backend.getPreviousDraw();
    });
  }

  getPreviousDraw(): DrawResult | undefined {
    return this.previous_draw;
  }

  /** One refresh per figure, however often its setter runs. */
  private refreshEvery(figure: Refreshed, tick: () => Promise<void>): void {
    if (this.refreshes.has(figure)) return;
    const run = () => tick().catch((error: unknown) => debugLog(`refresh of ${figure} failed`, error));
    this.refreshes.set(figure, setInterval(run, FIGURE_REFRESH_MS));
  }
}
