import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterBarComponent } from '../../components/footer-bar/footer-bar';
import { TabHeaderComponent } from '../../components/ionic-look/tab-header/tab-header';
import { debugError } from '../../platform/debug-log';
import { DeviceInfo } from '../../platform/device-info';
import { afterNextFrame } from '../../platform/next-frame';
import { Screens } from '../../platform/screens';
import { DrawWinnerEntry } from '../../providers/grid-provider/replies';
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
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';
import { GridListComponent } from './grid-list';
import { MyWins } from './my-wins';
import { MyWinsTabComponent } from './my-wins-tab';

export type MyGridsTab = 'mygrids' | 'mywinnings';

/**
 * The grids played on this phone with the ranks they won, grouped by the local day of play
 * (`app-grid-list`), and the user's wins (`app-my-wins-tab` over the screen's `MyWins`). Every
 * visit marks the drawn grids "no_prize" in the store; the backend's ranks are shown over them
 * and never stored.
 */
@Component({
  selector: 'page-my-grids',
  imports: [
    IonContent,
    TranslatePipe,
    TabHeaderComponent,
    FooterBarComponent,
    GridListComponent,
    MyWinsTabComponent,
  ],
  providers: [MyWins],
  templateUrl: './my-grids.html',
  styleUrl: './my-grids.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyGridsPage implements OnInit {
  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly guard = inject(ConnectivityGuard);
  private readonly device = inject(DeviceInfo);
  private readonly playedGrids = inject(PlayedGrids);
  private readonly wins = inject(MyWins);

  /** The tab to open on: the wins, when the way in was a win. */
  readonly tab = input<MyGridsTab>('mygrids');

  protected readonly mygrids_mywinings = signal<MyGridsTab>('mygrids');
  protected readonly grid_heading = signal<'my_grids' | 'my_wins'>('my_grids');
  protected readonly my_grids_array = signal<readonly GridRow[]>([]);
  protected readonly unique_date = signal<readonly string[]>([]);
  protected readonly draw_winners = signal<readonly DrawWinnerEntry[]>([]);

  constructor() {
    inject(BackButton).plain();
    void this.loadGrids();
  }

  /** Each time before the screen shows, also on coming back from the profile. */
  ionViewWillEnter(): void {
    this.wins.beforeShowing();
  }

  /** Opened on the wins: the tab is selected as by a tap, once the screen has its inputs. */
  ngOnInit(): void {
    if (this.tab() === 'mywinnings') this.selectTab('mywinnings');
  }

  async onSegmentChanged(): Promise<void> {
    if (!(await this.guard.online())) return;
    if (this.mygrids_mywinings() === 'mygrids') {
      this.grid_heading.set('my_grids');
    } else {
      this.grid_heading.set('my_wins');
      await this.wins.load();
    }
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
  protected selectTab(value: string): void {
    if (value !== 'mygrids' && value !== 'mywinnings') return;
    this.mygrids_mywinings.set(value);
    void this.onSegmentChanged();
  }

  /**
   * Reads the list once and marks its drawn grids, asks for the winners meanwhile, and shows the
   * list with the winners' ranks; a list with grids newly marked (or held grids to store) is
   * written back once its lines are drawn, an unchanged one not at all. A failure still ends the
   * wait and shows whatever could be read.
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
    const show = async (list: readonly PlayedGridRecord[], byGrid: Map<number, DrawWinnerEntry>) => {
      this.my_grids_array.set(gridRows(list, byGrid));
      await endWait();
      this.unique_date.set(uniqueDays(this.my_grids_array()));
      // The lines, with the margin the list draws around the visible band, are on screen.
      await afterNextFrame();
    };
    let drawn!: () => void;
    const linesDrawn = new Promise<void>((resolve) => (drawn = resolve));
    let written: Promise<void> | undefined;
    try {
      // The stored list is long: reading it waits until the indicator's entrance is under way,
      // which then runs on the compositor and is not held back by the reading.
      await this.grid.loaderOnScreen();
      const drawnUntil = previousDrawSeconds(this.grid.previous_draw()?.created_at);
      // The pruning is read and made before the winners reply comes; its write, a megabyte of
      // text for a long list, waits until the lines are on screen.
      const pruning = this.playedGrids.rewriteLater(
        (stored) => pruneDrawnGrids(stored, drawnUntil),
        linesDrawn,
      );
      written = pruning.written;
      const marked = pruning.list.catch(failure('grids not read'));
      const winners = this.readDrawWinners().then(winnersByGrid, failure('winners not read'));
      const byGrid = (await winners) ?? new Map<number, DrawWinnerEntry>();
      const list = await marked;
      if (list) await show(list, byGrid);
    } catch (error) {
      failure('grids not shown')(error);
    } finally {
      drawn();
      await endWait();
    }
    await written?.catch(failure('grids not written back'));
    if (failed)
      await this.grid.Notifier(PRODUCT_TITLE, await this.grid.translateAlert(failureNoticeKey(failed.error)));
  }

  private async readDrawWinners(): Promise<readonly DrawWinnerEntry[]> {
    const entries = await this.grid.getDrawWinners(await this.device.id());
    this.draw_winners.set(entries);
    return entries;
  }
}
