import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { DrawCountdownComponent } from '../../components/draw-countdown/draw-countdown';
import { DrawDiscsComponent } from '../../components/draw-discs/draw-discs';
import { FooterBarComponent } from '../../components/footer-bar/footer-bar';
import { PlayPanelComponent } from '../../components/play-panel/play-panel';
import { CardCurrency } from '../../components/prize-card/card-currency';
import { PrizeCardComponent } from '../../components/prize-card/prize-card';
import { WinMarkComponent } from '../../components/win-mark/win-mark';
import { translatedWords } from '../../pipes/translated-words';
import { AppEvents } from '../../platform/app-events';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { KeyValueStore } from '../../platform/key-value-store';
import { afterNextFrame } from '../../platform/next-frame';
import { resolveScreen } from '../../platform/screen-ref';
import { ScreenParams, ScreenRef, Screens } from '../../platform/screens';
import { Unsubscribe } from '../../platform/unsubscribe';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { Jackpot, toCount } from '../../providers/grid-provider/replies';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { NextDraw } from '../../providers/next-draw';
import { Refreshes } from '../../providers/refreshes';
import { STORED } from '../../providers/stored-keys';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';
import { GridStatus, PlayGridResult } from '../play-grid/play-grid-terms';

/** How often each of Home's own refreshes runs. */
export const HOME_REFRESH_MS = { figures: 2000, freeGrids: 5000, played: 3000 } as const;

type HomeRefresh = 'updateDrawtiming' | 'updateFreeGrids' | 'getNumberOfGridsPlayed';

/**
 * The root screen: the next draw, the jackpot, the last draw, today's grids and the ad-free
 * grids held, kept fresh while Home is the screen in front, and the way into a new grid.
 */
@Component({
  selector: 'page-home',
  imports: [
    PrizeCardComponent,
    DrawDiscsComponent,
    FooterBarComponent,
    PlayPanelComponent,
    DrawCountdownComponent,
    WinMarkComponent,
  ],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly guard = inject(ConnectivityGuard);
  private readonly device = inject(DeviceInfo);
  private readonly store = inject(KeyValueStore);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly refreshes = new Refreshes<HomeRefresh>();
  private stopResume: Unsubscribe | undefined;
  /** Set while another screen opened from here is in front; the refreshes are stopped meanwhile. */
  private away = false;

  /** The texts of the top bar and the headings, looked up together rather than by a pipe each. */
  protected readonly words = translatedWords(['velmora', 'next_draw', 'jackpot_of_the_day', 'last_draw']);
  protected readonly nextDraw = new NextDraw(this.grid);
  /** The shared figures themselves, fresh whenever a refresh of theirs answers. */
  protected readonly total_grids = this.grid.total_grids;
  protected readonly previous_draw = this.grid.previous_draw;
  protected readonly grid_palyed = signal(0);
  protected readonly free_grids = signal<number | undefined>(undefined);
  /** Home's own jackpot: the one of start-up until a return to the foreground fetches it again. */
  protected readonly today_jackpot = signal<Jackpot | undefined>(this.grid.today_jackpot());
  /** The jackpot card's display currency, starting in dollars as the server gives it. */
  protected readonly jackpotCard = new CardCurrency(
    this.today_jackpot()?.quantity ?? '',
    this.today_jackpot()?.currency_price,
  );
  protected readonly isenabled_palygrid_btn = signal(true);
  protected readonly isenabled_more_grid_btn = signal(true);

  constructor() {
    void this.readFreeGrids();
    const stopEvent = inject(AppEvents).subscribe('getUpdatedPlayedGridValue', () => this.onBackHome());
    this.startRefreshes();
    void this.readPlayedCount();
    this.stopResume = this.lifecycle.onResume(() => void this.reloadJackpot());
    afterNextRender(() => void this.fetchMyGridsAhead());
    inject(DestroyRef).onDestroy(() => {
      stopEvent();
      this.stopActivities();
    });
  }

  /** Each time before Home shows; coming back by the back button restarts what leaving stopped. */
  ionViewWillEnter(): void {
    this.nextDraw.update();
    if (this.away) this.startRefreshes();
  }

  async playGrids(): Promise<void> {
    this.isenabled_palygrid_btn.set(false);
    if (!(await this.guard.online())) return this.isenabled_palygrid_btn.set(true);
    try {
      const held = toCount(await this.grid.getFreeGridsData(await this.device.id()));
      await (held > 0 ? this.playFreeGrid() : this.playGrid());
    } catch (error) {
      await this.tellFailure(error);
      this.isenabled_palygrid_btn.set(true);
    }
  }

  playGrid(): Promise<void> {
    return this.openPlayGrid('normal_grids');
  }

  playFreeGrid(): Promise<void> {
    return this.openPlayGrid('free_grids');
  }

  async earn_more_grids(): Promise<void> {
    this.isenabled_more_grid_btn.set(false);
    if (!(await this.guard.online())) return this.isenabled_more_grid_btn.set(true);
    this.stopActivities();
    const modal = await this.screens.openModal(this.appScreens.earnMoreGrids);
    this.grid.setModalOpen(true);
    await modal.closed;
    this.startRefreshes();
    this.isenabled_more_grid_btn.set(true);
    this.grid.setModalOpen(false);
  }

  letsLots(): Promise<void> {
    return this.pushFromHome(this.appScreens.letsLots);
  }

  myGrids(): Promise<void> {
    return this.pushFromHome(this.appScreens.myGrids);
  }

  /** The "You won" mark: My grids opened on the wins. */
  myWins(): Promise<void> {
    return this.pushFromHome(this.appScreens.myGrids, { tab: 'mywinnings' });
  }

  async changeCurrency(): Promise<void> {
    if (!(await this.guard.online())) return;
    const jackpot = this.today_jackpot();
    if (jackpot) await this.jackpotCard.advanceOn(this.grid.convertPrice(jackpot.currency_c_id));
  }

  private async openPlayGrid(grid_status: GridStatus): Promise<void> {
    if (!(await this.guard.online())) return this.isenabled_palygrid_btn.set(true);
    this.stopActivities();
    let result: unknown;
    try {
      const numbers = await this.grid.generateNumbers();
      const signs = this.grid.generateSigns();
      const modal = await this.screens.openModal(this.appScreens.playGrid, { numbers, signs, grid_status });
      this.grid.setModalOpen(true);
      result = await modal.closed;
    } catch (error) {
      await this.tellFailure(error);
    }
    this.isenabled_palygrid_btn.set(true);
    this.grid.setModalOpen(false);
    // Home is in front again unless a grid was saved and its confirmation went on top.
    if (!(result as PlayGridResult | undefined)?.saved) this.startRefreshes();
  }

  /**
   * My grids' code is fetched once Home is drawn, outside the start-up code: opening it then
   * waits for no file, and the screen starts at once, as one in the start-up code would. A
   * failure leaves the fetch to the opening.
   */
  private async fetchMyGridsAhead(): Promise<void> {
    // Two frames: the first one Home is drawn in, and the one that takes the page's entrance off it.
    await afterNextFrame();
    await afterNextFrame();
    await resolveScreen(this.appScreens.myGrids).catch((error: unknown) =>
      debugError('My grids not fetched ahead', error),
    );
  }

  private async pushFromHome(screen: ScreenRef, params?: ScreenParams): Promise<void> {
    if (!(await this.guard.online())) return;
    this.stopActivities();
    await this.screens.push(screen, params);
  }

  /** The refresh event: the user is back from the selection or the confirmation screen. */
  private onBackHome(): void {
    this.startRefreshes();
    this.grid.getGridPlayedToday().then(
      (played) => this.grid_palyed.set(played),
      (error: unknown) => debugError('grids played not read', error),
    );
    void this.readFreeGrids();
  }

  /**
   * Home's own refreshes; starting them again never leaves two copies running. The draw time, the
   * total and the last draw need none: Home shows the shared figures themselves. The day label
   * follows the clock too, so it is asked for again every 2 s.
   */
  private startRefreshes(): void {
    this.away = false;
    this.refreshes.start('updateDrawtiming', HOME_REFRESH_MS.figures, () => this.nextDraw.update());
    this.refreshes.start('updateFreeGrids', HOME_REFRESH_MS.freeGrids, () => void this.readFreeGrids());
    this.refreshes.start('getNumberOfGridsPlayed', HOME_REFRESH_MS.played, () => void this.readPlayedCount());
  }

  /** Before Home opens another screen: the refreshes and the resume listener end. */
  private stopActivities(): void {
    this.away = true;
    this.refreshes.stopAll();
    this.stopResume?.();
    this.stopResume = undefined;
  }

  private async readFreeGrids(): Promise<void> {
    try {
      this.free_grids.set(toCount(await this.grid.getFreeGridsData(await this.device.id())));
    } catch (error) {
      debugError('ad-free grids not read', error);
    }
  }

  private async readPlayedCount(): Promise<void> {
    try {
      const played = toCount(await this.grid.getNumberOfGridsPlayed(await this.device.id()));
      if (Number.isNaN(played)) return;
      this.grid_palyed.set(played);
      await this.store.set(STORED.playedCount, played);
    } catch (error) {
      debugError('grids played not read', error);
    }
  }

  /** Back in the foreground: today's jackpot again, shown in dollars from the ticker. */
  private async reloadJackpot(): Promise<void> {
    try {
      const jackpot = await this.grid.todayJackpot();
      this.today_jackpot.set(jackpot);
      this.jackpotCard.reset(jackpot.quantity, jackpot.currency_price, 'btc');
      await this.changeCurrency();
    } catch (error) {
      debugError('jackpot not reloaded', error);
    }
  }

  private async tellFailure(error: unknown): Promise<void> {
    debugError('grid not opened', error);
    await this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(error)));
  }
}
