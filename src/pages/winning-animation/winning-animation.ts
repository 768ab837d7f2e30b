import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DrawDiscsComponent } from '../../components/draw-discs/draw-discs';
import { debugError } from '../../platform/debug-log';
import { Haptics } from '../../platform/haptics';
import { OpenModal, Screens } from '../../platform/screens';
import { DrawMatch, bestMatch } from '../../providers/draw-match';
import { DrawResult } from '../../providers/grid-provider/replies';
import { PlayedGrids } from '../../providers/played-grids';
import { UnseenWin } from '../../providers/unseen-win';
import { SCREEN_TABLE } from '../../providers/navigation/screen-table';
import { REVEAL_END_S, revealStyle } from './reveal-timing';

/**
 * The result of the day's draw, over whatever screen is showing. The reveal is CSS only: it
 * starts when the screen is rendered and each opening is a new instance, so it plays once.
 * Once the last disc is shown, the player's best grid for the draw (from the store: the screen
 * makes no request) marks the discs it holds and says how it fared.
 * No back-button handler and no modal-open flag: the handler in force stays the one of the screen below.
 */
@Component({
  selector: 'page-winning-animation',
  imports: [IonButton, IonIcon, TranslatePipe, DrawDiscsComponent],
  templateUrl: './winning-animation.html',
  styleUrl: './winning-animation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[style]': 'timing',
    '[class.won]': 'won()',
    '[attr.data-matched]': 'shown()?.discs?.join(" ")',
  },
})
export class WinningAnimationPage implements OnInit {
  private readonly screens = inject(Screens);
  private readonly appScreens = inject(SCREEN_TABLE);
  private readonly playedGrids = inject(PlayedGrids);
  private readonly haptics = inject(Haptics);
  private readonly unseenWin = inject(UnseenWin);

  /** Absent when the clock reaches the reveal before start-up has the previous draw: the discs stay empty. */
  readonly winning_set = input<DrawResult>();
  readonly modal = input<OpenModal>();

  protected readonly timing = revealStyle();
  /** The best grid's match, once the last disc is shown; null without a stored grid for the draw. */
  protected readonly shown = signal<DrawMatch | null | undefined>(undefined);
  protected readonly won = computed(() => this.shown()?.condition !== undefined);

  private closed = false;
  private revealEnd: ReturnType<typeof setTimeout> | undefined;
  private endEarly!: () => void;
  /**
   * The sequence starts as the screen is made and ends once its last disc is fully shown, or
   * when the screen is closed before that.
   */
  private readonly sequenceEnded = new Promise<void>((resolve) => {
    this.endEarly = resolve;
    this.revealEnd = setTimeout(resolve, REVEAL_END_S * 1000);
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      clearTimeout(this.revealEnd);
      this.endEarly();
    });
  }

  /** The draw is an input: known from here on, not yet in the constructor. */
  ngOnInit(): void {
    void this.revealOwnResult();
  }

  closeModal(): void {
    void this.modal()?.close();
  }

  /** My Grids goes on the stack below first, so the user lands there when this closes; on the wins after a win. */
  async myGrids(): Promise<void> {
    await this.screens.push(this.appScreens.myGrids, this.won() ? { tab: 'mywinnings' } : undefined);
    await this.modal()?.close();
  }

  /**
   * The result is read at once and told at the end of the sequence. A win is kept for Home's
   * mark then too, or when the screen is closed before: Home, dimmed behind, must not tell it first.
   */
  private async revealOwnResult(): Promise<void> {
    const draw = this.winning_set();
    if (!draw) return;
    let best: DrawMatch | undefined;
    try {
      best = bestMatch(await this.playedGrids.read(), draw);
    } catch (error) {
      debugError('own result not read', error);
    }
    await this.sequenceEnded;
    const won = best?.condition !== undefined;
    if (won)
      this.unseenWin.record(draw.created_at).catch((error: unknown) => debugError('win not kept', error));
    if (this.closed) return;
    this.shown.set(best ?? null);
    if (won) await this.haptics.celebrate();
  }
}

addIcons({ close });
