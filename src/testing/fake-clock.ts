/**
 * Puts the timers and the date under the test's control, and nothing else: the app's periods and
 * clocks run on them, while promises and the test bed's own scheduling stay real. `frames` puts
 * the animation frames on the same clock, for screens that wait for a frame to be drawn.
 */
export function useFakeClock({ frames = false }: { frames?: boolean } = {}): void {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'Date',
      ...(frames ? (['requestAnimationFrame'] as const) : []),
    ],
  });
}
