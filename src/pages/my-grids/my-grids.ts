import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { settingsSharp } from 'ionicons/icons';
import { DrawDiscsComponent } from '../../components/draw-discs/draw-discs';
import { FooterBarComponent } from '../../components/footer-bar/footer-bar';
import { CardCurrency, hasTickerId } from '../../components/prize-card/card-currency';
import { PrizeCardComponent } from '../../components/prize-card/prize-card';
import { ConvertDatePipe } from '../../pipes/convert-date';
import { translatedWords } from '../../pipes/translated-words';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { afterNextFrame } from '../../platform/next-frame';
import { KeyValueStore } from '../../platform/key-value-store';
import { Screens } from '../../platform/screens';
import { LanguageCode } from '../../providers/grid-provider/backend-actions';
import { DrawWinnerEntry, Shown, Winning } from '../../providers/grid-provider/replies';
import { failureNoticeKey } from '../../providers/grid-provider/failure-notice';
import { GridProvider, PRODUCT_TITLE } from '../../providers/grid-provider/grid-provider';
import { BackButton } from '../../providers/navigation/back-button';
import { ConnectivityGuard } from '../../providers/navigation/connectivity-guard';
import {
  GridRow,
  gridRows,
  previousDrawSeconds,
  pruneDrawnGrids,
  uniqueDays,
  winnersByGrid,
} from '../../providers/played-grid-ranks';
import { PlayedGridRecord, PlayedGrids } from '../../providers/played-grids';
import { STORED } from '../../providers/stored-keys';
import { AppScreens } from '../app-screens';
import { entryOffsets, inBlocks, sameRange, visibleRange, WindowRange } from './list-window';
import { RankCell, rankCell } from './rank-cell';

export type MyGridsTab = 'mygrids' | 'mywinnings';

/** Heights the list is drawn at; the window arithmetic relies on them, so the styles take them from here. */
export const GRID_LIST_HEIGHTS = { day: 40, grid: 48 } as const;

/**
 * Drawn beyond each edge of the visible band, so that a flick never shows blank space. The first
 * draw leaves it out, to put the visible lines on screen sooner; it follows a frame later.
 */
const WINDOW_MARGIN_PX = 480;

/**
 * The window moves by this many entries at a time, not at every scrolled pixel. Larger blocks
 * leave more frames untouched but make the frame that draws one slower: four keeps the worst
 * frame of a brisk swipe near the others on a slow phone (bench/my-grids.ts).
 */
const WINDOW_BLOCK = 4;

/** Until the list has been measured (and where nothing can be, as in unit tests), a phone's height. */
const UNMEASURED_VIEWPORT_PX = 900;

/** The title of the claim alert, fixed in every language. */
export const CASHOUT_TITLE = 'CASHOUT';
const FAQ_BUTTON = 'FAQ';
const OK_BUTTON = 'OK';

/** A win with the display state of its card, back in dollars at every load. */
export interface ListedWin extends Winning {
  readonly card: CardCurrency;
}

interface WinGroup {
  readonly date: string;
  /** Each win with its place in `my_winnings`, which the currency switch is given. */
  readonly wins: readonly { readonly win: ListedWin; readonly index: number }[];
}

type ListEntry =
  | { kind: 'day'; key: string; height: number; day: string }
  | { kind: 'grid'; key: string; height: number; row: GridRow; cell: RankCell };

/**
 * The grids played on this phone with the ranks they won, grouped by the local day of play,
 * and the user's wins. Every visit marks the drawn grids "no_prize" in the store; the backend's
 * ranks are shown over them and never stored.
 */
@Component({
  selector: 'page-my-grids',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItemDivider,
    TranslatePipe,
    ConvertDatePipe,
    DrawDiscsComponent,
    FooterBarComponent,
    PrizeCardComponent,
  ],
  templateUrl: './my-grids.html',
  styleUrl: './my-grids.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGridsPage {
  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(AppScreens);
  private readonly guard = inject(ConnectivityGuard);
  private readonly device = inject(DeviceInfo);
  private readonly playedGrids = inject(PlayedGrids);
  private readonly store = inject(KeyValueStore);

  protected readonly mygrids_mywinings = signal<MyGridsTab>('mygrids');
  protected readonly grid_heading = signal<'my_grids' | 'my_wins'>('my_grids');
  protected readonly my_grids_array = signal<readonly GridRow[]>([]);
  protected readonly unique_date = signal<readonly string[]>([]);
  protected readonly draw_winners = signal<readonly DrawWinnerEntry[]>([]);

  /** The last reply of the wins, in reply order. */
  protected readonly my_winnings = signal<readonly ListedWin[]>([]);
  /** Win days, the latest found first; days of earlier loads stay, behind the new ones. */
  protected readonly unique_date_my_winning = signal<readonly string[]>([]);
  /** Whether a profile is stored; undefined until the store has answered, and no claim shows meanwhile. */
  protected readonly isUserProfile = signal<boolean | undefined>(undefined);
  protected readonly claim_my_prize_text = signal('');
  protected readonly send_email_text = signal('');

  protected readonly winGroups = computed<readonly WinGroup[]>(() => {
    const wins = this.my_winnings().map((win, index) => ({ win, index }));
    return this.unique_date_my_winning().map((date) => ({
      date,
      wins: wins.filter(({ win }) => win.date === date),
    }));
  });

  /** The words of every line, looked up once for the list rather than by a pipe in each line. */
  protected readonly lineWords = translatedWords(['grids', 'rank', 'no_prize']);

  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(UNMEASURED_VIEWPORT_PX);
  private readonly windowMargin = signal(0);

  /** Day headings and grid lines as one flat list, in the order they are drawn. */
  private readonly entries = computed<readonly ListEntry[]>(() => {
    const byDay = new Map<string, GridRow[]>();
    for (const row of this.my_grids_array()) {
      const day = byDay.get(row.date_time);
      if (day) day.push(row);
      else byDay.set(row.date_time, [row]);
    }
    const entries: ListEntry[] = [];
    let index = 0;
    for (const day of this.unique_date()) {
      entries.push({ kind: 'day', key: `day ${day}`, height: GRID_LIST_HEIGHTS.day, day });
      for (const row of byDay.get(day) ?? []) {
        const key = `grid ${index++}`;
        entries.push({ kind: 'grid', key, height: GRID_LIST_HEIGHTS.grid, row, cell: rankCell(row.rank) });
      }
    }
    return entries;
  });

  private readonly offsets = computed(() => entryOffsets(this.entries()));
  protected readonly listHeight = computed(() => this.offsets().at(-1) ?? 0);
  private readonly range = computed<WindowRange>(
    () =>
      inBlocks(
        visibleRange(this.offsets(), this.scrollTop(), this.viewportHeight(), this.windowMargin()),
        WINDOW_BLOCK,
        this.entries().length,
      ),
    // Scrolling within the drawn margin changes nothing on screen.
    { equal: sameRange },
  );
  /** Only the entries near the visible band are in the document; 10,000 grids stay cheap. */
  protected readonly shownEntries = computed(() => {
    const { start, end } = this.range();
    return this.entries().slice(start, end);
  });
  protected readonly shownTop = computed(() => this.offsets()[this.range().start] ?? 0);

  constructor() {
    inject(BackButton).plain();
    this.watchListSize();
    void this.loadGrids();
  }

  /** Each time before the screen shows, also on coming back from the profile. */
  ionViewWillEnter(): void {
    void this.readProfileState();
    void this.grid.translateAlert('send_email').then((text) => this.send_email_text.set(text));
    void this.grid.translateAlert('claim_my_prize').then((text) => this.claim_my_prize_text.set(text));
  }

  async onSegmentChanged(): Promise<void> {
    if (!(await this.guard.online())) return;
    if (this.mygrids_mywinings() === 'mygrids') {
      this.grid_heading.set('my_grids');
    } else {
      await this.loadWinnings();
    }
  }

  /** Moves the card of the win at `index` one step along USD → EUR → BTC. */
  async changeCurrency(currency_c_id: Shown, today_jackpot_quantity: Shown, index: number): Promise<void> {
    if (!(await this.guard.online())) return;
    // A prize paid in ad-free grids has no price at the ticker.
    if (!hasTickerId(currency_c_id)) return;
    const win = this.my_winnings()[index];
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
      subTitle: `${this.claim_my_prize_text()}${quantity} ${currency_name}`,
      message: this.send_email_text(),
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

  async letsLots(): Promise<void> {
    if (await this.guard.online()) await this.screens.push(this.appScreens.letsLots);
  }

  async homepageBtn(): Promise<void> {
    if (await this.guard.online()) await this.screens.setRoot(this.appScreens.home);
  }

  /** Back to the grids from the wins; on the grids it does nothing. */
  async backToMainPage(): Promise<void> {
    if (!(await this.guard.online())) return;
    if (this.mygrids_mywinings() === 'mywinnings') {
      this.mygrids_mywinings.set('mygrids');
      this.grid_heading.set('my_grids');
    }
  }

  async settings(): Promise<void> {
    if (await this.guard.online()) await this.screens.push(this.appScreens.settings);
  }

  /** The tab bar: the selection changes at once, then the guarded operation runs. */
  protected selectTab(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (value !== 'mygrids' && value !== 'mywinnings') return;
    this.mygrids_mywinings.set(value);
    void this.onSegmentChanged();
  }

  protected onListScrolled(): void {
    this.windowMargin.set(WINDOW_MARGIN_PX);
    this.measureList();
  }

  private measureList(): void {
    const scroller = this.scroller()?.nativeElement;
    if (!scroller) return;
    this.scrollTop.set(scroller.scrollTop);
    if (scroller.clientHeight > 0) this.viewportHeight.set(scroller.clientHeight);
  }

  /**
   * Marks the drawn grids, asks for the winners meanwhile, and shows the marked list with the
   * winners' ranks; then the marking is written back and the list read again (after that write,
   * since the store serves one key in issue order). Writing a long list holds the page's thread,
   * so the write waits until the list is drawn. The second read gives the list as shown unless
   * the store did not take the write or another tab changed the list in between, and the list is
   * then shown as read. A failure still ends the wait and shows whatever could be read.
   */
  private async loadGrids(): Promise<void> {
    this.my_grids_array.set([]);
    const presenting = this.grid.presentLoader();
    // The first failure is the one told.
    let failed: { error: unknown } | undefined;
    const failure = (what: string) => (error: unknown) => {
      failed ??= { error };
      debugError(what, error);
      return undefined;
    };
    let waiting = true;
    const endWait = async () => {
      if (!waiting) return;
      waiting = false;
      await presenting.catch(() => undefined);
      // Answers once the fade-out is on screen: the day groups, and so the lines, are drawn
      // while the indicator fades.
      await this.grid.dismissLoader();
    };
    let shown: readonly PlayedGridRecord[] | undefined;
    const show = async (list: readonly PlayedGridRecord[], byGrid: Map<number, DrawWinnerEntry>) => {
      shown = list;
      this.my_grids_array.set(gridRows(list, byGrid));
      await endWait();
      this.unique_date.set(uniqueDays(this.my_grids_array()));
      // The visible band first, the margin around it a frame later, each drawn before going on.
      await afterNextFrame();
      this.windowMargin.set(WINDOW_MARGIN_PX);
      await afterNextFrame();
    };
    try {
      // The stored list is long: reading it waits until the indicator's entrance is under way,
      // which then runs on the compositor and is not held back by the reading.
      await this.grid.loaderOnScreen();
      const drawnUntil = previousDrawSeconds(this.grid.getPreviousDraw()?.created_at);
      const winners = this.readDrawWinners().then(winnersByGrid, failure('winners not read'));
      const winnersOrNone = async () => (await winners) ?? new Map<number, DrawWinnerEntry>();
      const pruned = await this.playedGrids
        .rewrite(
          (stored) => pruneDrawnGrids(stored, drawnUntil),
          async (marked) => show(marked, await winnersOrNone()),
        )
        .catch(failure('grids not marked'));
      const list = await this.playedGrids.read().catch((error: unknown) => {
        failure('grids not read again')(error);
        return pruned ?? [];
      });
      // The store gives back the very list it wrote when nothing else came between.
      if (list !== shown) await show(list, await winnersOrNone());
    } catch (error) {
      failure('grids not shown')(error);
    } finally {
      await endWait();
    }
    if (failed)
      await this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(failed.error)));
  }

  /** Every load puts each card back in dollars; a failure leaves the last load on the tab. */
  private async loadWinnings(): Promise<void> {
    this.grid_heading.set('my_wins');
    const presenting = this.grid.presentLoader();
    let wins: Winning[] | undefined;
    let failure: unknown;
    try {
      const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
      wins = await this.grid.backend.getMyWinnings(uuid);
      this.my_winnings.set(
        wins.map((win) => ({ ...win, card: new CardCurrency(win.quantity, win.currency_price) })),
      );
    } catch (error) {
      debugError('wins not loaded', error);
      failure = error;
    } finally {
      await presenting.catch(() => undefined);
      await this.grid.dismissLoader();
    }
    if (wins === undefined) {
      // Not waited for: the notice stays up until the user closes it.
      void this.grid
        .translateAlert(failureNoticeKey(failure))
        .then((text) => this.grid.Notifier(PRODUCT_TITLE, text));
      return;
    }
    const arrived = wins;
    this.unique_date_my_winning.update((dates) => {
      const known = [...dates];
      for (const { date } of arrived) if (!known.includes(date)) known.unshift(date);
      return known;
    });
  }

  private async readProfileState(): Promise<void> {
    try {
      this.isUserProfile.set((await this.store.get<unknown>(STORED.profile)) !== null);
    } catch (error) {
      debugError('profile not read', error);
    }
  }

  /** Sent without the connectivity guard or a busy indicator; its reply and any failure go unread. */
  private async sendCashoutEmail(): Promise<void> {
    try {
      const uuid = (await this.store.get<string>(STORED.uuid)) ?? '';
      const lang = (await this.store.get<LanguageCode>(STORED.language)) ?? 'en';
      await this.grid.backend.sendCashoutEmail(uuid, lang);
    } catch (error) {
      debugError('cash-out e-mail not asked for', error);
    }
  }

  private async readDrawWinners(): Promise<readonly DrawWinnerEntry[]> {
    const entries = await this.grid.backend.getDrawWinners(await this.device.id());
    this.draw_winners.set(entries);
    return entries;
  }

  /** The drawn band follows the list's height as the screen is laid out or resized. */
  private watchListSize(): void {
    let observer: ResizeObserver | undefined;
    afterRenderEffect(() => {
      const scroller = this.scroller()?.nativeElement;
      observer?.disconnect();
      observer = undefined;
      if (!scroller || typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => this.measureList());
      observer.observe(scroller);
    });
    inject(DestroyRef).onDestroy(() => observer?.disconnect());
  }
}

addIcons({ settingsSharp });
