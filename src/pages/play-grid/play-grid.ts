import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, grid } from 'ionicons/icons';
import { SignGlyphComponent } from '../../components/sign-glyph/sign-glyph';
import { DrawCountdownComponent } from '../../components/draw-countdown/draw-countdown';
import { AppEvents } from '../../platform/app-events';
import { RandomSource } from '../../platform/random-source';
import { OpenModal, Screens } from '../../platform/screens';
import { GridProvider } from '../../providers/grid-provider/grid-provider';
import { BackButton } from '../../providers/navigation/back-button';
import { NextDraw } from '../../providers/next-draw';
import { Refreshes } from '../../providers/refreshes';
import { FULL_TOASTS, GridSelection, TapOutcome } from './grid-selection';
import { GridSubmission, TOAST_MS } from './grid-submission';
import { GridStatus, PlayGridResult } from './play-grid-terms';
import { PROMPT_KEYS, PromptTexts, selectionPrompt } from './selection-prompt';

/** The top bar's next draw is read again this often. */
export const DRAW_TIMING_REFRESH_MS = 2000;

/** Composing one grid of five numbers and two signs, and submitting it. */
@Component({
  selector: 'page-play-grid',
  imports: [
    DrawCountdownComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    SignGlyphComponent,
  ],
  templateUrl: './play-grid.html',
  styleUrl: './play-grid.scss',
  providers: [GridSubmission],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayGridPage implements OnInit, OnDestroy {
  readonly modal = input<OpenModal>();
  readonly numbers = input.required<number[]>();
  readonly signs = input.required<string[]>();
  readonly grid_status = input.required<GridStatus>();
  /** Passed for an ad-free grid; not read. */
  readonly free_grids = input<unknown>();

  private readonly grid = inject(GridProvider);
  private readonly screens = inject(Screens);
  private readonly events = inject(AppEvents);
  private readonly backButton = inject(BackButton);
  private readonly random = inject(RandomSource);
  protected readonly submission = inject(GridSubmission);
  private readonly refreshes = new Refreshes<'drawTiming'>();

  // Built once the params have arrived, before the first render.
  protected selection!: GridSelection;
  protected readonly nextDraw = new NextDraw(this.grid);
  private readonly promptTexts = signal<PromptTexts | undefined>(undefined);
  protected readonly prompt = computed(() => {
    const texts = this.promptTexts();
    return texts
      ? selectionPrompt(this.selection.remaining_numbers(), this.selection.remaining_signs(), texts)
      : '';
  });

  ngOnInit(): void {
    this.backButton.modalAware(this.modal());
    this.submission.load(this.grid_status(), { close: (saved) => this.close({ saved }) });
    this.selection = new GridSelection(this.numbers(), this.signs(), () => this.random.next());
    this.updateDrawtiming();
    this.submission.listen();
    void this.loadPromptTexts();
  }

  ngOnDestroy(): void {
    this.refreshes.stopAll();
    // A hint about this selection means nothing on the screen that comes next.
    void this.screens.clearToasts();
  }

  selectGridNumber(number: number, index: number): void {
    this.told(this.selection.selectGridNumber(number, index), FULL_TOASTS.numbers);
  }

  selectGridSign(sign: string, index: number): void {
    this.told(this.selection.selectGridSign(sign, index), FULL_TOASTS.signs);
  }

  randomNumbers(): void {
    this.selection.randomNumbers();
    void this.screens.clearToasts();
  }

  eraseAllSelected(): void {
    this.selection.eraseAllSelected();
    void this.screens.clearToasts();
  }

  validateGrid(): Promise<void> {
    return this.submission.validateGrid(this.selection.grid());
  }

  /** The Back control: Home is told to refresh again. */
  closeModal(): void {
    this.events.publish('getUpdatedPlayedGridValue');
    void this.close({ saved: false });
  }

  updateDrawtiming(): void {
    this.refreshes.start('drawTiming', DRAW_TIMING_REFRESH_MS, () => this.nextDraw.update());
  }

  private async close(result: PlayGridResult): Promise<void> {
    this.refreshes.stopAll();
    await this.modal()?.close(result);
  }

  private async loadPromptTexts(): Promise<void> {
    const texts = await Promise.all(PROMPT_KEYS.map((key) => this.grid.translateAlert(key)));
    this.promptTexts.set(Object.fromEntries(PROMPT_KEYS.map((key, i) => [key, texts[i]])) as PromptTexts);
  }

  /** A refused tap is told; any other changes the selection, so that a hint about it is out of date. */
  private told(outcome: TapOutcome, fullKey: string): void {
    void (outcome === 'full' ? this.toast(fullKey) : this.screens.clearToasts());
  }

  private async toast(key: string): Promise<void> {
    await this.screens.toast(await this.grid.translateAlert(key), TOAST_MS);
  }
}

addIcons({ close, grid });
