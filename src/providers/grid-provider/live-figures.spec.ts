import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeBackend, provideFakeBackend } from '../../testing/fake-backend';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { STORED } from '../stored-keys';
import { FIGURE_REFRESH_MS, LiveFigures } from './live-figures';
import { DrawResult } from './replies';
import { drawResult, jackpot } from '../../testing/records';
import { inTimeZone } from '../../testing/time-zone';

const draw = (n: number): DrawResult => drawResult({ number_one: n });

describe('LiveFigures', () => {
  let figures: LiveFigures;
  let backend: FakeBackend;
  inTimeZone('Europe/Paris');

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-06-15T10:00:00Z'));
    TestBed.configureTestingModule({ providers: [provideFakePlatform(), provideFakeBackend()] });
    figures = TestBed.inject(LiveFigures);
    backend = TestBed.inject(FakeBackend);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const tick = () => vi.advanceTimersByTimeAsync(FIGURE_REFRESH_MS);

  it('keeps the draw time and refreshes it every 5 s, converted from UTC to local time', async () => {
    backend.on('getDrawTiming', { reply: { value: '19:00' } });
    figures.setDrawTiming('20:00');
    expect(figures.draw_timing()).toBe('20:00');
    await vi.advanceTimersByTimeAsync(FIGURE_REFRESH_MS - 1);
    expect(backend.actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(backend.actions).toEqual(['getDrawTiming']);
    expect(figures.draw_timing()).toBe('21:00');
  });

  it('runs one refresh per figure however often a setter is called', async () => {
    backend.on('getPreviousDraw', { reply: draw(9) });
    figures.setPreviousDraw(draw(1));
    figures.setPreviousDraw(draw(2));
    expect(figures.previous_draw()).toEqual(draw(2));
    await tick();
    await tick();
    expect(backend.actions).toEqual(['getPreviousDraw', 'getPreviousDraw']);
    expect(figures.previous_draw()).toEqual(draw(9));
  });

  it('sends the total-grids request with the stored device id, and keeps the figure on a failure', async () => {
    await TestBed.inject(KeyValueStore).set(STORED.uuid, 'dev-1');
    backend.on('getTotalGridsData', { reply: { grid_data: '7' } });
    figures.setTotalGrids(5);
    await tick();
    expect(backend.sent.at(-1)).toMatchObject({ method: 'POST', body: 'uuid=dev-1' });
    expect(figures.total_grids()).toBe(7);

    backend.on('getTotalGridsData', { status: 500 });
    await tick();
    backend.on('getTotalGridsData', { reply: { grid_data: 'many' } });
    await tick();
    expect(figures.total_grids()).toBe(7);
  });

  it('does not wait for the previous tick, and the reply that arrives last wins', async () => {
    backend.on('getDrawTiming', { hold: true });
    figures.setDrawTiming('20:00');
    await tick();
    backend.on('getDrawTiming', { reply: { value: '17:00' } });
    await tick();
    expect(backend.actions).toEqual(['getDrawTiming', 'getDrawTiming']);
    expect(figures.draw_timing()).toBe('19:00');
    backend.release('getDrawTiming', { reply: { value: '16:30' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(figures.draw_timing()).toBe('18:30');
  });

  it('keeps the jackpot handed over without refreshing it', async () => {
    const today = jackpot();
    figures.setTodayJackpot(today);
    await tick();
    expect(figures.today_jackpot()).toBe(today);
    expect(backend.sent).toEqual([]);
  });

  it('tells its readers of each refreshed value: a value derived from a figure follows it', async () => {
    backend.on('getPreviousDraw', { reply: draw(9) });
    const shownFirst = computed(() => figures.previous_draw()?.number_one);
    expect(shownFirst()).toBeUndefined();
    figures.setPreviousDraw(draw(4));
    expect(shownFirst()).toBe(4);
    await tick();
    expect(shownFirst()).toBe(9);
  });
});
