import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DrawCountdownComponent } from '../../components/draw-countdown/draw-countdown';
import { DrawDiscsComponent } from '../../components/draw-discs/draw-discs';
import { FooterBarComponent } from '../../components/footer-bar/footer-bar';
import { PlayPanelComponent } from '../../components/play-panel/play-panel';
import { CardCurrency } from '../../components/prize-card/card-currency';
import { PrizeCardComponent } from '../../components/prize-card/prize-card';
import { AppEvents } from '../../platform/app-events';
import { debugError } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { ScreenRef, Screens } from '../../platform/screens';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { toCount } from '../../providers/grid-provider/replies';
import { BackButton } from '../../providers/navigation/back-button';
import { PlayedGridRecord } from '../../providers/played-grids';
import { NextDraw } from '../../providers/next-draw';
import { Refreshes } from '../../providers/refreshes';
import { STORED } from '../../providers/stored-keys';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';
import { GridStatus } from '../play-grid/play-grid-terms';

export const CONFIRMED_REFRESH_MS = 2000;

/** After a grid has been saved: the grid, today's jackpot, and playing again at once. */
@Component({
  selector: 'page-grid-confirmed',
  imports: [
    DrawCountdownComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    PrizeCardComponent,
    DrawDiscsComponent,
    FooterBarComponent,
    PlayPanelComponent,
  ],
  templateUrl: './grid-confirmed.html',
  styleUrl: './grid-confirmed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GridConfirmedPage {
  /** The grid just saved, as the phone keeps it. */
  readonly saved = input.required<PlayedGridRecord>();

  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly events = inject(AppEvents);
  private readonly store = inject(KeyValueStore);
  private readonly refreshes = new Refreshes<'updateDrawtiming' | 'updateTotalGrids'>();

  protected readonly nextDraw = new NextDraw(this.grid);
  /** Read again on this screen's own 2 s refresh, which stops while another screen lies over it. */
  protected readonly total_grids = signal(this.grid.total_grids());
  protected readonly grid_palyed = signal<number | undefined>(undefined);
  protected readonly free_grids = signal<number | undefined>(undefined);
  protected readonly today_jackpot = this.grid.today_jackpot();
  protected readonly jackpotCard = new CardCurrency(
    this.today_jackpot?.quantity ?? '',
    this.today_jackpot?.currency_price,
  );
  protected readonly isenabled_repalygrid_btn = signal(true);
  protected readonly isenabled_more_grid_btn = signal(true);

  constructor() {
    inject(BackButton).plain();
    this.startRefreshes();
    inject(DestroyRef).onDestroy(() => this.refreshes.stopAll());
  }

  /** Each time the screen has been entered: the counts again. */
  ionViewDidEnter(): void {
    this.grid.getGridPlayedToday().then(
      (played) => this.grid_palyed.set(played),
      (error: unknown) => debugError('grids played not read', error),
    );
    void this.readFreeGrids();
  }

  async rePlayGrids(): Promise<void> {
    this.isenabled_repalygrid_btn.set(false);
    try {
      const held = toCount(await this.grid.getFreeGridsData(await this.uuid()));
      await (held > 0 ? this.playFreeGrid() : this.replayGrid());
    } catch (error) {
      debugError('grid not opened', error);
      this.isenabled_repalygrid_btn.set(true);
      await this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(error)));
    }
  }

  replayGrid(): Promise<void> {
    return this.openPlayGrid('normal_grids');
  }

  playFreeGrid(): Promise<void> {
    return this.openPlayGrid('free_grids');
  }

  async earn_more_grids(): Promise<void> {
    this.isenabled_more_grid_btn.set(false);
    this.refreshes.stopAll();
    const modal = await this.screens.openModal(this.appScreens.earnMoreGrids);
    this.grid.setModalOpen(true);
    await modal.closed;
    this.startRefreshes();
    this.isenabled_more_grid_btn.set(true);
    this.grid.setModalOpen(false);
  }

  homepageBtn(): Promise<void> {
    this.refreshes.stopAll();
    this.events.publish('getUpdatedPlayedGridValue');
    return this.screens.removeTop();
  }

  letsLots(): Promise<void> {
    return this.pushOver(this.appScreens.letsLots);
  }

  myGrids(): Promise<void> {
    return this.pushOver(this.appScreens.myGrids);
  }

  /** No connectivity check here: the ticker is asked in any case. */
  async changeCurrency(): Promise<void> {
    if (this.today_jackpot)
      await this.jackpotCard.advanceOn(this.grid.convertPrice(this.today_jackpot.currency_c_id));
  }

  private async openPlayGrid(grid_status: GridStatus): Promise<void> {
    // Read first: if the pad cannot be built, this screen stays in front with its refreshes running.
    const numbers = await this.grid.generateNumbers();
    this.refreshes.stopAll();
    const signs = this.grid.generateSigns();
    // Off the stack first, so that Home lies below the new selection screen.
    await this.screens.removeTop();
    const modal = await this.screens.openModal(this.appScreens.playGrid, { numbers, signs, grid_status });
    this.grid.setModalOpen(true);
    await modal.closed;
    this.grid.setModalOpen(false);
  }

  private async pushOver(screen: ScreenRef): Promise<void> {
    this.refreshes.stopAll();
    await this.screens.push(screen);
  }

  private startRefreshes(): void {
    this.refreshes.start('updateDrawtiming', CONFIRMED_REFRESH_MS, () => this.nextDraw.update());
    this.refreshes.start('updateTotalGrids', CONFIRMED_REFRESH_MS, () =>
      this.total_grids.set(this.grid.total_grids()),
    );
  }

  private async readFreeGrids(): Promise<void> {
    try {
      this.free_grids.set(toCount(await this.grid.getFreeGridsData(await this.uuid())));
    } catch (error) {
      debugError('ad-free grids not read', error);
    }
  }

  private async uuid(): Promise<string> {
    return (await this.store.get<string>(STORED.uuid)) ?? '';
  }
}
