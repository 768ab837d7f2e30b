import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { translatedWords } from '../../pipes/translated-words';
import { LAST_MINUTE_S, minutesAndSeconds } from '../../providers/grid-provider/draw-countdown';
import { GridProvider } from '../../providers/grid-provider/grid-provider';

/**
 * The time left beside "Next draw at 20:00 Today" in the last hour before the draw ("in 12:07"),
 * then "Drawing now" until the reveal; nothing the rest of the day. It follows the draw clock's
 * own tick. The ticking figures are hidden from screen readers, which are told once, politely,
 * as the last minute begins.
 */
@Component({
  selector: 'app-draw-countdown',
  template: `@switch (countdown().phase) {
      @case ('last-hour') {
        <span class="countdown" aria-hidden="true">{{ timeLeft() }}</span>
      }
      @case ('drawing') {
        <span class="countdown drawing">{{ words().drawing_now }}</span>
      }
    }
    <span class="announcement" aria-live="polite">{{ lastMinute() ? words().draw_last_minute : '' }}</span>`,
  styleUrl: './draw-countdown.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DrawCountdownComponent {
  protected readonly countdown = inject(GridProvider).draw_countdown;
  protected readonly words = translatedWords(['draw_in', 'drawing_now', 'draw_last_minute']);

  private readonly secondsLeft = computed(() => {
    const countdown = this.countdown();
    return countdown.phase === 'last-hour' ? countdown.secondsLeft : undefined;
  });
  /** "in 12:07": the catalogues hold the word, the figures are joined here as other counts are. */
  protected readonly timeLeft = computed(
    () => `${this.words().draw_in} ${minutesAndSeconds(this.secondsLeft() ?? 0)}`,
  );
  /** One text for the whole last minute, so the live region speaks once. */
  protected readonly lastMinute = computed(() => {
    const left = this.secondsLeft();
    return left !== undefined && left <= LAST_MINUTE_S;
  });
}
