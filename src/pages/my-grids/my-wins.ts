import { Injectable, computed, inject, signal } from '@angular/core';
import { CardCurrency, hasTickerId } from '../../components/prize-card/card-currency';
import { debugError } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { Screens } from '../../platform/screens';
import { AppLanguage } from '../../providers/app-language';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { Shown, Winning } from '../../providers/grid-provider/replies';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import { STORED } from '../../providers/stored-keys';
import { UnseenWin } from '../../providers/unseen-win';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';

/** The title of the claim alert, fixed in every language. */
export const CASHOUT_TITLE = 'CASHOUT';
const FAQ_BUTTON = 'FAQ';
const OK_BUTTON = 'OK';

/** A win with the display state of its card, back in dollars at every load. */
export interface ListedWin extends Winning {
  readonly card: CardCurrency;
}

export interface WinGroup {
  readonly date: string;
  /** Each win with its place in `my_winnings`, which the currency switch is given. */
  readonly wins: readonly { readonly win: ListedWin; readonly index: number }[];
}

/**
 * The wins of My grids and their claim, provided with the screen: the wins and their days live
 * as long as the screen does, while the tab that shows them comes and goes.
 */
@Injectable()
export class MyWins {
  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly guard = inject(ConnectivityGuard);
  private readonly store = inject(KeyValueStore);
  private readonly language = inject(AppLanguage);
  private readonly unseenWin = inject(UnseenWin);

  private readonly winnings = signal<readonly ListedWin[]>([]);
  private readonly winDays = signal<readonly string[]>([]);
  private readonly profileStored = signal<boolean | undefined>(undefined);
  private readonly claimText = signal('');
  private readonly sentText = signal('');
  private readonly loading = signal(false);

  /** The last reply of the wins, in reply order. */
  readonly my_winnings = this.winnings.asReadonly();
  /** Win days, the latest found first; days of earlier loads stay, behind the new ones. */
  readonly unique_date_my_winning = this.winDays.asReadonly();
  /** Whether a profile is stored; undefined until the store has answered, and no claim shows meanwhile. */
  readonly isUserProfile = this.profileStored.asReadonly();
  readonly claim_my_prize_text = this.claimText.asReadonly();
  readonly send_email_text = this.sentText.asReadonly();
  /** A load is under way: the tab says there is no prize only once the wins have been read. */
  readonly reading = this.loading.asReadonly();

  readonly winGroups = computed<readonly WinGroup[]>(() => {
    const wins = this.winnings().map((win, index) => ({ win, index }));
    return this.winDays().map((date) => ({
      date,
      wins: wins.filter(({ win }) => win.date === date),
    }));
  });

  /** Each time before the screen shows, also on coming back from the profile. */
  beforeShowing(): void {
    void this.readProfileState();
    void this.grid.translateAlert('send_email').then((text) => this.sentText.set(text));
    void this.grid.translateAlert('claim_my_prize').then((text) => this.claimText.set(text));
  }

  /** Every load puts each card back in dollars; a failure leaves the last load on the tab. */
  async load(): Promise<void> {
    this.loading.set(true);
    const presenting = this.grid.presentLoader();
    let wins: Winning[] | undefined;
    let failure: unknown;
    try {
      const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
      wins = await this.grid.getMyWinnings(uuid);
      this.winnings.set(
        wins.map((win) => ({ ...win, card: new CardCurrency(win.quantity, win.currency_price) })),
      );
    } catch (error) {
      debugError('wins not loaded', error);
      failure = error;
    } finally {
      await presenting.catch(() => undefined);
      await this.grid.dismissLoader();
      this.loading.set(false);
    }
    if (wins === undefined) {
      // Not waited for: the notice stays up until the user closes it.
      void this.grid
        .translateAlert(failureNoticeKey(failure))
        .then((text) => this.grid.Notifier(PRODUCT_TITLE, text));
      return;
    }
    const arrived = wins;
    // Shown: Home's "You won" mark has done its part.
    if (arrived.length > 0)
      void this.unseenWin.seen().catch((error: unknown) => debugError('win mark kept', error));
    this.winDays.update((dates) => {
      const known = [...dates];
      for (const { date } of arrived) if (!known.includes(date)) known.unshift(date);
      return known;
    });
  }

  /** Moves the card of the win at `index` one step along USD → EUR → BTC. */
  async changeCurrency(currency_c_id: Shown, today_jackpot_quantity: Shown, index: number): Promise<void> {
    if (!(await this.guard.online())) return;
    // A prize paid in ad-free grids has no price at the ticker.
    if (!hasTickerId(currency_c_id)) return;
    const win = this.winnings()[index];
    if (win) await win.card.advanceOn(this.grid.convertPrice(currency_c_id));
  }

  /**
   * The claim: the backend e-mails the user how to receive the prize. The request does not name
   * the win, and nothing marks it claimed, so the user may claim again.
   */
  async recoverMyWin(quantity: Shown, currency_name: string, event: Event): Promise<void> {
    event.stopPropagation();
    const { button } = await this.screens.alert({
      title: CASHOUT_TITLE,
      subTitle: `${this.claimText()}${quantity} ${currency_name}`,
      message: this.sentText(),
      buttons: [FAQ_BUTTON, OK_BUTTON],
    });
    if (button === FAQ_BUTTON) {
      this.grid.setModalOpen(true);
      await this.screens.openModal(this.appScreens.faq);
    } else if (button === OK_BUTTON) {
      await this.sendCashoutEmail();
    }
  }

  /** The claim without a stored profile only says what is missing. */
  async profileComplete(event: Event): Promise<void> {
    event.stopPropagation();
    void this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert('complete_profile'));
  }

  private async readProfileState(): Promise<void> {
    try {
      this.profileStored.set((await this.store.get<unknown>(STORED.profile)) !== null);
    } catch (error) {
      debugError('profile not read', error);
    }
  }

  /** Sent without the connectivity guard or a busy indicator; its reply and any failure go unread. */
  private async sendCashoutEmail(): Promise<void> {
    try {
      const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
      const lang = await this.language.settled();
      await this.grid.sendCashoutEmail(uuid, lang);
    } catch (error) {
      debugError('cash-out e-mail not asked for', error);
    }
  }
}
