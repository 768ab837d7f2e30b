import { InjectionToken, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { localTimeOn, nowInSeconds } from '../../platform/dates';
import { debugError } from '../../platform/debug-log';
import { ScreenRef, Screens } from '../../platform/screens';
import { LiveFigures } from './live-figures';
import { DrawCountdown, drawCountdown } from './draw-countdown';
import { Notices } from './notices';

/** The screen that reveals the draw's result; the app names it, so that this layer needs no screen. */
export const DRAW_RESULT_SCREEN = new InjectionToken<ScreenRef>('DRAW_RESULT_SCREEN');

export const DRAW_CLOCK_TICK_MS = 1000;
/** The result is revealed this long after the draw time. */
export const REVEAL_DELAY_S = 10;

/** Today's draw and the one-second clock that reveals its result. */
@Injectable({ providedIn: 'root' })
export class DrawClock {
  private readonly figures = inject(LiveFigures);
  private readonly notices = inject(Notices);
  private readonly screens = inject(Screens);
  private readonly revealScreen = inject(DRAW_RESULT_SCREEN);
  private clock: ReturnType<typeof setInterval> | undefined;
  /** The whole second of the clock's last tick: what the countdown follows, so it needs no timer of its own. */
  private readonly second = signal(nowInSeconds());

  /** The last hour before today's draw and the seconds up to its reveal, at each tick. */
  readonly countdown: Signal<DrawCountdown> = computed(() => {
    const now = this.second();
    return drawCountdown(now, this.drawInstant(now), REVEAL_DELAY_S);
  });

  /** Unix seconds of today's draw (on the local date of now), or undefined before the draw time is known. */
  drawInstant(now = nowInSeconds()): number | undefined {
    const timing = this.figures.draw_timing();
    return timing === undefined ? undefined : localTimeOn(now, timing);
  }

  /** The translated "today", or "tomorrow" once today's draw second has passed. */
  getDrawdate(): Promise<string> {
    const instant = this.drawInstant();
    const now = nowInSeconds();
    return this.notices.translateAlert(instant !== undefined && now > instant ? 'tomorrow' : 'today');
  }

  checkDrawTimingAnimation(): void {
    if (this.clock !== undefined) return;
    this.clock = setInterval(() => this.tick(), DRAW_CLOCK_TICK_MS);
  }

  private tick(): void {
    const now = nowInSeconds();
    this.second.set(now);
    const instant = this.drawInstant(now);
    if (instant === undefined || now !== instant + REVEAL_DELAY_S) return;
    // The modal-open flag is left alone: the reveal may come over any screen.
    this.screens
      .openModal(this.revealScreen, { winning_set: this.figures.previous_draw() })
      .catch((error: unknown) => debugError('draw result not shown', error));
  }
}
