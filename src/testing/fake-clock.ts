/**
 * Puts the timers and the date under the test's control, and nothing else: the app's periods and
 * clocks run on them, while promises and the test bed's own scheduling stay real.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}
