import { ChangeDetectionStrategy, Component, Signal, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translatedWords } from '../../pipes/translated-words';
import { PressRipple } from '../ionic-look/press-ripple';
import { IconComponent } from '../icon/icon';

/**
 * The way into a new grid, as Home and the confirmation screen show it: the play control with
 * today's count, the ad-free grids held, and the way to earn more.
 */
@Component({
  selector: 'app-play-panel',
  imports: [IconComponent, PressRipple],
  templateUrl: './play-panel.html',
  styleUrl: './play-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlayPanelComponent {
  /** The translation key of the play control's label. */
  readonly label = input.required<string>();
  readonly played = input<number | undefined>();
  readonly total = input<number | undefined>();
  readonly freeGrids = input<number | undefined>();
  readonly playEnabled = input(true);
  readonly moreEnabled = input(true);
  readonly playPressed = output<void>();
  readonly morePressed = output<void>();

  // Looked up once per panel rather than by a translate pipe on each text.
  protected readonly words = translatedWords(['grids_free', 'more_ad_free_grids']);
  protected readonly labelText = inject(TranslateService).translate(() => this.label()) as Signal<string>;

  /** Today's count, or nothing while either figure is still on its way. */
  protected readonly countText = computed(() => {
    const played = this.played();
    const total = this.total();
    return played === undefined || total === undefined ? '' : `${played}/${total}`;
  });

  /** Held ad-free grids are mentioned only when there are some. */
  protected readonly showsFreeGrids = computed(() => (this.freeGrids() ?? 0) > 0);
}
