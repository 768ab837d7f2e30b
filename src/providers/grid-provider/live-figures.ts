import { Injectable, Signal, inject, signal } from '@angular/core';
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

  private readonly drawTiming = signal<string | undefined>(undefined);
  private readonly totalGrids = signal<number | undefined>(undefined);
  private readonly todayJackpot = signal<Jackpot | undefined>(undefined);
  private readonly previousDraw = signal<DrawResult | undefined>(undefined);

  /** Local time of the daily draw, "HH:mm"; unset until start-up hands it over. */
  readonly draw_timing: Signal<string | undefined> = this.drawTiming.asReadonly();
  /** The grids a user may play per day. */
  readonly total_grids: Signal<number | undefined> = this.totalGrids.asReadonly();
  /** The jackpot handed over at start-up, kept for the whole launch. */
  readonly today_jackpot: Signal<Jackpot | undefined> = this.todayJackpot.asReadonly();
  /** The result of the last draw. */
  readonly previous_draw: Signal<DrawResult | undefined> = this.previousDraw.asReadonly();

  /** Start-up's draw time, which then refreshes itself. */
  setDrawTiming(localTime: string): void {
    this.drawTiming.set(localTime);
    this.refreshEvery('drawTiming', async () => {
      this.drawTiming.set(utcTimeToLocal(await this.backend.getDrawTiming()));
    });
  }

  /** Start-up's total of grids per day, which then refreshes itself. */
  setTotalGrids(total: number): void {
    this.totalGrids.set(total);
    this.refreshEvery('totalGrids', async () => {
      const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
      const total = toCount(await this.backend.getTotalGridsData(uuid));
      // A reply that is not a count is a failed refresh: the figure keeps its value.
      if (!Number.isNaN(total)) this.totalGrids.set(total);
    });
  }

  /** Start-up's jackpot; it is not refreshed. */
  setTodayJackpot(jackpot: Jackpot): void {
    this.todayJackpot.set(jackpot);
  }

  /** Start-up's last draw, which then refreshes itself. */
  setPreviousDraw(draw: DrawResult): void {
    this.previousDraw.set(draw);
    this.refreshEvery('previousDraw', async () => {
      this.previousDraw.set(await this.backend.getPreviousDraw());
    });
  }

  /** One refresh per figure, however often its setter runs. */
  private refreshEvery(figure: Refreshed, tick: () => Promise<void>): void {
    if (this.refreshes.has(figure)) return;
    const run = () => tick().catch((error: unknown) => debugLog(`refresh of ${figure} failed`, error));
    this.refreshes.set(figure, setInterval(run, FIGURE_REFRESH_MS));
  }
}
