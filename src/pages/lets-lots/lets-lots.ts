import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterBarComponent } from '../../components/footer-bar/footer-bar';
import { CardCurrency, hasTickerId } from '../../components/prize-card/card-currency';
import { PrizeCardComponent } from '../../components/prize-card/prize-card';
import { TabHeaderComponent } from '../../components/ionic-look/tab-header/tab-header';
import { WindowedListComponent } from '../../components/windowed-list/windowed-list';
import { debugError } from '../../platform/debug-log';
import { Screens } from '../../platform/screens';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { Prize, Shown, Winner } from '../../providers/grid-provider/replies';
import { BackButton } from '../../providers/navigation/back-button';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';
import { WinnerListComponent } from './winner-list';

export type LotsTab = 'crypto_to_win' | 'winners';
export type LotsHeading = 'all_crypto_prizes' | 'all_winners';

/** A prize's heading, condition and card as they are mostly drawn, until each is measured. */
const PRIZE_HEIGHT_PX = 169;
/** The content's padding, below the last prize as around the lists. */
const SCREEN_PADDING_PX = 16;

/** A prize of the table with the display state of its card (starting in dollars). */
export interface ListedPrize extends Prize {
  readonly card: CardCurrency;
}

/** The prize table and the winners of past draws, both as the game server sends them. */
@Component({
  selector: 'page-lets-lots',
  imports: [
    IonContent,
    TranslatePipe,
    FooterBarComponent,
    PrizeCardComponent,
    TabHeaderComponent,
    WindowedListComponent,
    WinnerListComponent,
  ],
  templateUrl: './lets-lots.html',
  styleUrl: './lets-lots.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LetsLotsPage {
  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly guard = inject(ConnectivityGuard);

  /** The tab shown; the tab bar writes it before `onSegmentChanged` runs. */
  readonly lets_lots = signal<LotsTab>('crypto_to_win');
  readonly lots_heading = signal<LotsHeading>('all_crypto_prizes');
  readonly crypto_to_win_array = signal<readonly ListedPrize[]>([]);
  readonly draws_and_winners_array = signal<readonly Winner[]>([]);
  /** Winner days, the latest found first; days of earlier loads stay, behind the new ones. */
  readonly unique_date = signal<readonly string[]>([]);

  /** A tab with entries to list: they scroll in their own box instead of the content. */
  protected readonly listShown = computed(() =>
    this.lets_lots() === 'winners'
      ? this.draws_and_winners_array().length > 0
      : this.crypto_to_win_array().length > 0,
  );
  /** The prizes as entries of their windowed list, drawn at the heights their cards take. */
  protected readonly prizeEntries = computed(() =>
    this.crypto_to_win_array().map((prize, index) => ({ key: index, height: PRIZE_HEIGHT_PX, prize })),
  );
  protected readonly SCREEN_PADDING = SCREEN_PADDING_PX;

  constructor() {
    inject(BackButton).plain();
    // The prize table is asked for even offline: a failure tells the user instead.
    void this.loadPrizes();
  }

  /** After the tab bar changed `lets_lots`. */
  async onSegmentChanged(): Promise<void> {
    if (!(await this.guard.online())) return;
    if (this.lets_lots() === 'winners') await this.loadWinners();
    else this.lots_heading.set('all_crypto_prizes');
  }

  /** Back to the prizes from the winners; on the prizes it does nothing. */
  async backToMainPage(): Promise<void> {
    if (!(await this.guard.online('fixed'))) return;
    if (this.lets_lots() !== 'winners') return;
    this.lets_lots.set('crypto_to_win');
    this.lots_heading.set('all_crypto_prizes');
  }

  async homepageBtn(): Promise<void> {
    if (await this.guard.online('fixed')) await this.screens.setRoot(this.appScreens.home);
  }

  async myGrids(): Promise<void> {
    if (await this.guard.online('fixed')) await this.screens.push(this.appScreens.myGrids);
  }

  async settings(): Promise<void> {
    if (await this.guard.online('fixed')) await this.screens.push(this.appScreens.settings);
  }

  /**
   * Moves the card of the prize at `index` one step along USD → EUR → BTC. The card has held
   * `today_jackpot_quantity` as its amount since the list arrived, so the step uses its own.
   */
  async changeCurrency(currency_c_id: Shown, today_jackpot_quantity: Shown, index: number): Promise<void> {
    if (!(await this.guard.online('fixed'))) return;
    // A prize paid in ad-free grids has no price at the ticker.
    if (!hasTickerId(currency_c_id)) return;
    const prize = this.crypto_to_win_array()[index];
    if (prize) await prize.card.advanceOn(this.grid.convertPrice(currency_c_id));
  }

  /** The tab bar's change, written before the screen reacts to it. */
  protected tabSelected(value: string): void {
    if ((value !== 'crypto_to_win' && value !== 'winners') || value === this.lets_lots()) return;
    this.lets_lots.set(value);
    void this.onSegmentChanged();
  }

  private async loadPrizes(): Promise<void> {
    const prizes = await this.whileBusy('prizes', () => this.grid.getCryptoToWin());
    if (!prizes) return;
    this.crypto_to_win_array.set(
      prizes.map((prize) => ({ ...prize, card: new CardCurrency(prize.quantity, prize.currency_price) })),
    );
  }

  private async loadWinners(): Promise<void> {
    this.lots_heading.set('all_winners');
    const winners = await this.whileBusy('winners', () => this.grid.getDrawsAndWinners());
    if (!winners) return;
    this.draws_and_winners_array.set(winners);
    this.unique_date.update((dates) => {
      const known = [...dates];
      for (const { date } of winners) if (!known.includes(date)) known.unshift(date);
      return known;
    });
  }

  /** One request under the busy indicator, which never stays up; a failure is told, not thrown. */
  private async whileBusy<T>(what: string, request: () => Promise<T>): Promise<T | undefined> {
    await this.grid.presentLoader();
    const reply = await request().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await this.grid.dismissLoader();
    if ('value' in reply) return reply.value;
    debugError(`${what} not loaded`, reply.error);
    void this.tellFailure(reply.error);
    return undefined;
  }

  private async tellFailure(error: unknown): Promise<void> {
    await this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(error)));
  }
}
