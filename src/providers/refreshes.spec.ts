/*
 * Checks with fake timers that a named refresh has at most one timer and that stopping leaves none
 * behind.
 */
import { Refreshes } from './refreshes';

describe('Refreshes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never runs a refresh twice: starting it again restarts it', () => {
    const refreshes = new Refreshes<'figures'>();
    const tick = vi.fn();
    refreshes.start('figures', 2000, tick);
    vi.advanceTimersByTime(1500);
    refreshes.start('figures', 2000, tick);
    // The first timer would have fired at 2000, inside this step; the restart at 1500 moves the
    // tick to 3500.
    vi.advanceTimersByTime(1999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops them all', () => {
    const refreshes = new Refreshes();
    const tick = vi.fn();
    refreshes.start('a', 2000, tick);
    refreshes.start('b', 3000, tick);
    expect(refreshes.names).toEqual(['a', 'b']);
    refreshes.stopAll();
    vi.advanceTimersByTime(10_000);
    expect(tick).not.toHaveBeenCalled();
    expect(refreshes.names).toEqual([]);
    // An empty name list alone would not prove that the intervals were cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});
