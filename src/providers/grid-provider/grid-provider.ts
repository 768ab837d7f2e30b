import { Injectable, Signal, inject, signal } from '@angular/core';
import { BackendActions } from './backend-actions';
import { BackendClient } from './backend-client';
import { BusyIndicator } from './busy-indicator';
import { FormFields, http_build_query } from './form-encoding';
import { Notices } from './notices';
import { DrawClock } from './draw-clock';
import { GridCounter } from './grid-counter';
import { GridNumbers } from './grid-numbers';
import { LiveFigures } from './live-figures';
import { PushRegistration } from './push-registration';
import { PriceTicker, TickerPrices } from './price-ticker';
import { DrawResult, Jackpot, Shown } from './replies';

/** The product title that every notice carries. */
export const PRODUCT_TITLE = 'Velmora';

/**
 * The one shared service of the app. It only holds its parts together: each
 * operation is carried out by the part named in it.
 */
@Injectable({ providedIn: 'root' })
export class GridProvider {
  private readonly client = inject(BackendClient);
  private readonly busy = inject(BusyIndicator);
  private readonly notices = inject(Notices);
  private readonly figures = inject(LiveFigures);
  private readonly drawClock = inject(DrawClock);
  private readonly counter = inject(GridCounter);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly pads = inject(GridNumbers);
  private readonly ticker = inject(PriceTicker);
  /** Typed calls to every action of the game server. */
  readonly backend = inject(BackendActions);
  private readonly modalOpen = signal(false);

  get apiUrl(): string {
    return this.client.apiUrl;
  }

  post(action: string, data: FormFields): Promise<unknown> {
    return this.client.post(action, data);
  }

  get(action: string): Promise<unknown> {
    return this.client.get(action);
  }

  http_build_query(obj: FormFields): string {
    return http_build_query(obj);
  }

  presentLoader(): Promise<void> {
    return this.busy.presentLoader();
  }

  loaderOnScreen(): Promise<void> {
    return this.busy.loaderOnScreen();
  }

  dismissLoader(): Promise<void> {
    return this.busy.dismissLoader();
  }

  Notifier(nTitle: string, nSubtitle: string): Promise<void> {
    return this.notices.Notifier(nTitle, nSubtitle);
  }

  translateAlert(alert_text: string): Promise<string> {
    return this.notices.translateAlert(alert_text);
  }

  // The figures of the day, read-only as their owner keeps them, and the draw clock

  /** Local time of the daily draw, "HH:mm". */
  readonly draw_timing: Signal<string | undefined> = this.figures.draw_timing;
  readonly total_grids: Signal<number | undefined> = this.figures.total_grids;
  readonly today_jackpot: Signal<Jackpot | undefined> = this.figures.today_jackpot;
  readonly previous_draw: Signal<DrawResult | undefined> = this.figures.previous_draw;

  setDrawTiming(localTime: string): void {
    this.figures.setDrawTiming(localTime);
  }

  setTotalGrids(total: number): void {
    this.figures.setTotalGrids(total);
  }

  setTodayJackpot(jackpot: Jackpot): void {
    this.figures.setTodayJackpot(jackpot);
  }

  setPreviousDraw(draw: DrawResult): void {
    this.figures.setPreviousDraw(draw);
  }

  getDrawdate(): Promise<string> {
    return this.drawClock.getDrawdate();
  }

  checkDrawTimingAnimation(): void {
    this.drawClock.checkDrawTimingAnimation();
  }

  // The day's grid counter and push

  updatePlayedGrid(): Promise<unknown> {
    return this.counter.updatePlayedGrid();
  }

  getGridPlayedToday(): Promise<number> {
    return this.counter.getGridPlayedToday();
  }

  setGridPlayedToday(daily_grids: number): Promise<void> {
    return this.counter.setGridPlayedToday(daily_grids);
  }

  initPushNotification(uuid: string): Promise<void> {
    return this.pushRegistration.initPushNotification(uuid);
  }

  // The modal-open flag

  /** Raised while a modal screen opened from the main screens is up; read by the back button. */
  readonly modal_is_open: Signal<boolean> = this.modalOpen.asReadonly();

  /** Raised by the screen that opens a modal, lowered by it once the modal has closed. */
  setModalOpen(open: boolean): void {
    this.modalOpen.set(open);
  }

  // The pads of the selection screen

  generateNumbers(): Promise<number[]> {
    return this.pads.generateNumbers();
  }

  generateSigns(): string[] {
    return this.pads.generateSigns();
  }

  /** The ticker's prices of one currency; fails, changing nothing, when the request or its reply does. */
  convertPrice(currency_c_id: Shown): Promise<TickerPrices> {
    return this.ticker.convertPrice(currency_c_id);
  }
}
