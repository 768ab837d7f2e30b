import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { fakePlatform, provideFakePlatform } from '../../testing/provide-fake-platform';
import { DRAW_CLOCK_TICK_MS, DRAW_RESULT_SCREEN, DrawClock } from './draw-clock';
import { LiveFigures } from './live-figures';
import { DrawResult } from './replies';
import { drawResult } from '../../testing/records';
import { inTimeZone } from '../../testing/time-zone';

@Component({ template: '' })
class RevealScreen {
  readonly winning_set = input<DrawResult>();
}

const previous = drawResult();

describe('DrawClock', () => {
  let clock: DrawClock;
  let figures: LiveFigures;
  inTimeZone('Europe/Paris');

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideFakeBackend(),
        { provide: DRAW_RESULT_SCREEN, useValue: RevealScreen },
      ],
    });
    // The figures' own refreshes stay silent: every request is held.
    TestBed.inject(FakeBackend).on('getDrawTiming', { hold: true }).on('getPreviousDraw', { hold: true });
    clock = TestBed.inject(DrawClock);
    figures = TestBed.inject(LiveFigures);
    const translations = fakePlatform().translator;
    translations.catalogues['en'] = { today: 'Today', tomorrow: 'Tomorrow' };
    translations.language = 'en';
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2026-06-15T19:59:59+02:00', 'Today'],
    ['2026-06-15T20:00:00+02:00', 'Today'],
    ['2026-06-15T20:00:00.400+02:00', 'Today'],
    ['2026-06-15T20:00:00.600+02:00', 'Tomorrow'],
    ['2026-06-15T20:00:01+02:00', 'Tomorrow'],
    ['2026-06-15T00:00:30+02:00', 'Today'],
    ['2026-06-15T23:59:59+02:00', 'Tomorrow'],
  ])('with the draw at 20:00, at %s the next draw is %s', async (now, label) => {
    vi.setSystemTime(new Date(now));
    figures.setDrawTiming('20:00');
    await expect(clock.getDrawdate()).resolves.toBe(label);
  });

  it('opens the reveal over any screen on the tick whose rounded second is the draw plus 10 s, once', async () => {
    vi.setSystemTime(new Date('2026-06-15T20:00:00.600+02:00'));
    clock.checkDrawTimingAnimation();
    figures.setDrawTiming('20:00');
    figures.setPreviousDraw(previous);
    const screens = fakePlatform().screens;
    await vi.advanceTimersByTimeAsync(8 * DRAW_CLOCK_TICK_MS); // 20:00:08.6
    expect(screens.modals).toEqual([]);
    await vi.advanceTimersByTimeAsync(DRAW_CLOCK_TICK_MS); // 20:00:09.6 counts as 20:00:10
    expect(screens.modals.map((m) => [m.screen, m.params])).toEqual([
      [RevealScreen, { winning_set: previous }],
    ]);
    await vi.advanceTimersByTimeAsync(60 * DRAW_CLOCK_TICK_MS);
    expect(screens.modals).toHaveLength(1);
  });

  it('ticks without effect until the draw time is known, and does not catch up a missed second', async () => {
    vi.setSystemTime(new Date('2026-06-15T20:00:05+02:00'));
    clock.checkDrawTimingAnimation();
    await vi.advanceTimersByTimeAsync(6 * DRAW_CLOCK_TICK_MS); // past 20:00:10 with no draw time yet
    figures.setDrawTiming('20:00');
    await vi.advanceTimersByTimeAsync(30 * DRAW_CLOCK_TICK_MS);
    expect(fakePlatform().screens.modals).toEqual([]);
  });

  it('starts one clock however often it is asked to', async () => {
    vi.setSystemTime(new Date('2026-06-15T20:00:05+02:00'));
    figures.setDrawTiming('20:00');
    clock.checkDrawTimingAnimation();
    clock.checkDrawTimingAnimation();
    await vi.advanceTimersByTimeAsync(10 * DRAW_CLOCK_TICK_MS);
    expect(fakePlatform().screens.modals).toHaveLength(1);
  });

  it('counts down with its own ticks through the last minute, the drawing and the reveal', async () => {
    vi.setSystemTime(new Date('2026-06-15T19:59:58+02:00'));
    figures.setDrawTiming('20:00');
    clock.checkDrawTimingAnimation();
    const seen = [];
    for (let tick = 0; tick < 13; tick++) {
      await vi.advanceTimersByTimeAsync(DRAW_CLOCK_TICK_MS);
      seen.push(clock.countdown());
    }
    expect(seen.map((c) => (c.phase === 'last-hour' ? c.secondsLeft : c.phase))).toEqual([
      1,
      ...Array(10).fill('drawing'),
      'far',
      'far',
    ]);
  });
});
