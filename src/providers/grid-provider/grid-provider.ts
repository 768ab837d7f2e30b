import { Injectable, Signal, inject, signal } from '@angular/core';
import { AppOs, BackendActions, FeedbackReport, PlayedGridRequest, ProfileReport } from './backend-actions';
import { LanguageCode } from '../language-code';
import { BusyIndicator } from './busy-indicator';
import { Notices } from './notices';
import { DrawClock } from './draw-clock';
import { DrawCountdown } from './draw-countdown';
import { GridCounter } from './grid-counter';
import { GridNumbers } from './grid-numbers';
import { LiveFigures } from './live-figures';
import { PriceTicker, TickerPrices } from './price-ticker';
import {
  CountReply,
  DrawResult,
  DrawWinnerEntry,
  Jackpot,
  Prize,
  Rewards,
  ServedDocument,
  Shown,
  Sponsor,
  UserStatus,
  Winner,
  Winning,
} from './replies';

/** The product title that every notice carries. */
export const PRODUCT_TITLE = 'Velmora';

/**
 * The one shared service of the app, and the screens' one way in to the game:
 * it only holds its parts together, and each operation is carried out by the part named in it.
 */
@Injectable({ providedIn: 'root' })
export class GridProvider {
  private readonly busy = inject(BusyIndicator);
  private readonly notices = inject(Notices);
  private readonly figures = inject(LiveFigures);
  private readonly drawClock = inject(DrawClock);
  private readonly counter = inject(GridCounter);
  private readonly pads = inject(GridNumbers);
  private readonly ticker = inject(PriceTicker);
  private readonly backend = inject(BackendActions);
  private readonly modalOpen = signal(false);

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

  // The figures of the day, read-only: start-up hands them to their owner, LiveFigures

  /** Local time of the daily draw, "HH:mm". */
  readonly draw_timing: Signal<string | undefined> = this.figures.draw_timing;
  readonly total_grids: Signal<number | undefined> = this.figures.total_grids;
  readonly today_jackpot: Signal<Jackpot | undefined> = this.figures.today_jackpot;
  readonly previous_draw: Signal<DrawResult | undefined> = this.figures.previous_draw;

  getDrawdate(): Promise<string> {
    return this.drawClock.getDrawdate();
  }

  /** The last hour before the draw and the seconds up to its reveal, following the draw clock. */
  readonly draw_countdown: Signal<DrawCountdown> = this.drawClock.countdown;

  // The day's grid counter

  updatePlayedGrid(): Promise<unknown> {
    return this.counter.updatePlayedGrid();
  }

  getGridPlayedToday(): Promise<number> {
    return this.counter.getGridPlayedToday();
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

  // The game server's actions that the screens call

  setAppLang(uuid: string, app_lang: LanguageCode): Promise<void> {
    return this.backend.setAppLang(uuid, app_lang);
  }

  todayJackpot(): Promise<Jackpot> {
    return this.backend.todayJackpot();
  }

  getNumberOfGridsPlayed(uuid: string): Promise<CountReply> {
    return this.backend.getNumberOfGridsPlayed(uuid);
  }

  getFreeGridsData(uuid: string): Promise<CountReply> {
    return this.backend.getFreeGridsData(uuid);
  }

  updateFreeGrids(uuid: string): Promise<void> {
    return this.backend.updateFreeGrids(uuid);
  }

  savePlayedGrid(grid: PlayedGridRequest): Promise<Shown> {
    return this.backend.savePlayedGrid(grid);
  }

  getDrawWinners(uuid: string): Promise<DrawWinnerEntry[]> {
    return this.backend.getDrawWinners(uuid);
  }

  getMyWinnings(uuid: string): Promise<Winning[]> {
    return this.backend.getMyWinnings(uuid);
  }

  sendCashoutEmail(uuid: string, lang: LanguageCode): Promise<void> {
    return this.backend.sendCashoutEmail(uuid, lang);
  }

  getCryptoToWin(): Promise<Prize[]> {
    return this.backend.getCryptoToWin();
  }

  getDrawsAndWinners(): Promise<Winner[]> {
    return this.backend.getDrawsAndWinners();
  }

  getSponsors(app_os: AppOs | undefined): Promise<Sponsor[]> {
    return this.backend.getSponsors(app_os);
  }

  getAllFreeGrids(): Promise<Rewards> {
    return this.backend.getAllFreeGrids();
  }

  getUserStatus(uuid: string): Promise<UserStatus> {
    return this.backend.getUserStatus(uuid);
  }

  saveAppShareRef(uuid: string, ref_num: string): Promise<void> {
    return this.backend.saveAppShareRef(uuid, ref_num);
  }

  saveUserProfile(profile: ProfileReport): Promise<void> {
    return this.backend.saveUserProfile(profile);
  }

  sendFeedback(feedback: FeedbackReport): Promise<void> {
    return this.backend.sendFeedback(feedback);
  }

  /** The help page as HTML. */
  getFaq(lng: 'en' | 'fr'): Promise<ServedDocument> {
    return this.backend.getFaq(lng);
  }

  /** The terms of use and privacy page as HTML. */
  getTermAndConditions(lng: 'en' | 'fr'): Promise<ServedDocument> {
    return this.backend.getTermAndConditions(lng);
  }
}
