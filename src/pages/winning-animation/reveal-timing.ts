/**
 * The timing of the draw reveal, in seconds from the instant the screen is shown. The styles take
 * their delays from `revealStyle()`, so this table is the one place where the sequence is set.
 */
export const DISC_COUNT = 7;
/** Disc 1's value starts to show this long after the screen does, each next disc one step later. */
export const FIRST_VALUE_START_S = 1;
export const REVEAL_STEP_S = 1;
export const VALUE_FADE_S = 1;
/** A ring flashes this long before its value starts to show, to draw the eye to the disc. */
export const RING_LEAD_S = 0.3;
export const RING_FADE_S = 2;
export const RING_FLASH_COLOUR = '#ffdd00';
export const RING_COLOUR = '#ffffff';

/** The last disc's value is fully shown: the player's own result comes then. */
export const REVEAL_END_S = valueStart(DISC_COUNT) + VALUE_FADE_S;

/** When the value of disc `place` (1 to 7) starts to show. */
export function valueStart(place: number): number {
  return FIRST_VALUE_START_S + (place - 1) * REVEAL_STEP_S;
}

/** When the ring of disc `place` turns yellow. */
export function ringStart(place: number): number {
  return valueStart(place) - RING_LEAD_S;
}

export interface DiscReveal {
  /** 0 (transparent) to 1 (opaque). */
  readonly valueOpacity: number;
  /** "#rrggbb". */
  readonly ringColour: string;
}

/** What disc `place` shows `t` seconds after the screen is shown; both animations are linear. */
export function discRevealAt(t: number, place: number): DiscReveal {
  const faded = progress(t, valueStart(place), VALUE_FADE_S);
  const flashStart = ringStart(place);
  const ringColour =
    t < flashStart
      ? RING_COLOUR
      : mixColours(RING_FLASH_COLOUR, RING_COLOUR, progress(t, flashStart, RING_FADE_S));
  return { valueOpacity: faded, ringColour };
}

/**
 * The CSS custom properties that the screen sets on itself: each disc's two start times and the
 * two durations, as the styles read them (milliseconds, so no float noise reaches the CSS).
 */
export function revealStyle(): Record<string, string> {
  const style: Record<string, string> = {
    '--reveal-value-fade': ms(VALUE_FADE_S),
    '--reveal-ring-fade': ms(RING_FADE_S),
    '--reveal-ring-flash': RING_FLASH_COLOUR,
    '--reveal-ring': RING_COLOUR,
  };
  for (let place = 1; place <= DISC_COUNT; place++) {
    style[`--reveal-value-start-${place}`] = ms(valueStart(place));
    style[`--reveal-ring-start-${place}`] = ms(ringStart(place));
  }
  return style;
}

function ms(seconds: number): string {
  return `${Math.round(seconds * 1000)}ms`;
}

function progress(t: number, start: number, duration: number): number {
  return Math.min(1, Math.max(0, (t - start) / duration));
}

function mixColours(from: string, to: string, share: number): string {
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const [a, b] = [channels(from), channels(to)];
  return `#${a
    .map((value, i) =>
      Math.round(value + (b[i] - value) * share)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
