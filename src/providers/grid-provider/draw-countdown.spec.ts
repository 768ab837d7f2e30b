import { drawCountdown, minutesAndSeconds } from './draw-countdown';

const DRAW = 1_800_000_000;
const REVEAL = 10;

describe('drawCountdown', () => {
  it.each([
    ['an hour before', -3600, { phase: 'far' }],
    ['59:59 before', -3599, { phase: 'last-hour', secondsLeft: 3599 }],
    ['a second before', -1, { phase: 'last-hour', secondsLeft: 1 }],
    ['at the draw second', 0, { phase: 'drawing' }],
    ['9 s after', 9, { phase: 'drawing' }],
    ['at the reveal', 10, { phase: 'far' }],
    ['an hour after', 3600, { phase: 'far' }],
  ])('%s the draw: %o', (_case, offset, countdown) => {
    expect(drawCountdown(DRAW + offset, DRAW, REVEAL)).toEqual(countdown);
  });

  it('is far while the draw time is not known', () => {
    expect(drawCountdown(DRAW, undefined, REVEAL)).toEqual({ phase: 'far' });
  });
});

describe('minutesAndSeconds', () => {
  it.each([
    [3599, '59:59'],
    [727, '12:07'],
    [60, '01:00'],
    [5, '00:05'],
  ])('%i s is %s', (seconds, text) => {
    expect(minutesAndSeconds(seconds)).toBe(text);
  });
});
