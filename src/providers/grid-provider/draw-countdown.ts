/** The countdown shows during this last stretch before the draw. */
export const COUNTDOWN_FROM_S = 60 * 60;
/** Once this little is left, screen readers are told, once. */
export const LAST_MINUTE_S = 60;

/**
 * Where the day stands against its draw: far from it, in the last hour (with the seconds left),
 * or between the draw and the reveal of its result.
 */
export type DrawCountdown =
  | { readonly phase: 'far' }
  | { readonly phase: 'last-hour'; readonly secondsLeft: number }
  | { readonly phase: 'drawing' };

const FAR: DrawCountdown = { phase: 'far' };
const DRAWING: DrawCountdown = { phase: 'drawing' };

/**
 * The countdown at the whole second `now` against today's draw `instant`: the last hour runs
 * from 59:59 to 00:01, the draw's own second up to the reveal (`revealDelay` later) is the
 * drawing, and the reveal's second is far from the next draw again.
 */
export function drawCountdown(now: number, instant: number | undefined, revealDelay: number): DrawCountdown {
  if (instant === undefined) return FAR;
  const left = instant - now;
  if (left > 0 && left < COUNTDOWN_FROM_S) return { phase: 'last-hour', secondsLeft: left };
  if (left <= 0 && -left < revealDelay) return DRAWING;
  return FAR;
}

/** "MM:SS" of a number of seconds under an hour. */
export function minutesAndSeconds(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
