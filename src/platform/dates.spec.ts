import dayjs from 'dayjs';
import { localDayText, localDayTexts, localTimeOn, nowInSeconds, utcTimeToLocal } from './dates';
import { setTimeZone } from '../testing/time-zone';

/** Each case restores the zone it found. */
function inZone<T>(zone: string, run: () => T): T {
  const restore = setTimeZone(zone);
  try {
    return run();
  } finally {
    restore();
  }
}

describe('dates', () => {
  it.each([
    ['18:00', 'Africa/Cairo', '2026-06-15T10:00:00Z', '21:00'],
    ['18:00', 'Europe/Paris', '2026-06-15T10:00:00Z', '20:00'],
    ['18:00', 'Europe/Paris', '2026-01-15T10:00:00Z', '19:00'],
    ['23:30', 'Asia/Tokyo', '2026-01-15T10:00:00Z', '08:30'],
    ['02:00', 'America/New_York', '2026-01-15T10:00:00Z', '21:00'],
    ['9:05', 'UTC', '2026-01-15T10:00:00Z', '09:05'],
  ])('draw time %s UTC reads in %s on %s as %s', (utcTime, zone, now, local) => {
    expect(inZone(zone, () => utcTimeToLocal(utcTime, Date.parse(now)))).toBe(local);
  });

  it.each(['', '24:00', '18:60', '18h00', '1800'])('refuses the time of day %j', (time) => {
    expect(() => utcTimeToLocal(time, 0)).toThrow();
    expect(() => localTimeOn(0, time)).toThrow();
  });

  it.each([
    ['Europe/Paris', '2026-03-28T23:30:00Z', '20:00'], // the night clocks go forward
    ['Europe/Paris', '2026-03-29T05:00:00Z', '02:30'], // a time that day does not have
    ['Europe/Paris', '2026-10-25T05:00:00Z', '02:30'], // a time that day has twice
    ['America/New_York', '2026-11-01T03:59:59Z', '23:59'],
    ['Asia/Kolkata', '2026-06-15T18:29:59Z', '00:00'],
  ])('in %s, places on the local day of %s the time %s as dayjs does', (zone, at, time) => {
    inZone(zone, () => {
      const seconds = Date.parse(at) / 1000;
      const [hours, minutes] = time.split(':').map(Number);
      const byDayjs = dayjs.unix(seconds).hour(hours).minute(minutes).second(0).millisecond(0).unix();
      expect(localTimeOn(seconds, time)).toBe(byDayjs);
    });
  });

  it('places a local time of day on the local date of a given second', () => {
    inZone('Europe/Paris', () => {
      const justAfterMidnight = Date.parse('2026-06-14T22:00:30Z') / 1000; // 00:00:30 in Paris, 15 June
      expect(localTimeOn(justAfterMidnight, '20:00')).toBe(Date.parse('2026-06-15T18:00:00Z') / 1000);
    });
  });

  it.each([
    [1000_400, 1000],
    [1000_500, 1001],
    [1000_600, 1001],
  ])('%d ms rounds to %d s', (ms, s) => {
    expect(nowInSeconds(ms)).toBe(s);
  });

  it.each([
    ['Europe/Paris', 1_546_297_199, '31/12/2018'], // 23:59:59 local on new year's eve
    ['Europe/Paris', 1_546_297_200, '01/01/2019'],
    ['America/New_York', 1_546_318_800, '01/01/2019'], // local midnight, 05:00 UTC
    ['America/New_York', 1_546_318_799, '31/12/2018'],
    ['Asia/Kolkata', 1_711_909_800, '01/04/2024'], // a half-hour zone, its midnight
    ['UTC', 0, '01/01/1970'],
  ])('in %s, writes the local day of %d as %s, as dayjs does', (zone, seconds, expected) => {
    inZone(zone, () => {
      expect(localDayText(seconds)).toBe(expected);
      expect(localDayText(seconds)).toBe(dayjs.unix(seconds).format('DD/MM/YYYY'));
    });
  });

  it('writes "Invalid Date" for a second that is no number, as dayjs does', () => {
    expect(localDayText(Number.NaN)).toBe(dayjs.unix(Number.NaN).format('DD/MM/YYYY'));
    expect(localDayText(Number.NaN)).toBe('Invalid Date');
  });

  describe('day texts of many seconds in a row', () => {
    // Around the spring and autumn changes of the clocks in Paris (days of 23 and 25 hours),
    // across new year, in a half-hour zone, out of order, and with a second that is no number.
    const runs: [string, number[]][] = [
      ['Europe/Paris', Array.from({ length: 80 }, (_, i) => 1_711_933_200 - i * 1700)],
      ['Europe/Paris', Array.from({ length: 80 }, (_, i) => 1_730_073_600 - i * 1700)],
      ['America/New_York', [1_546_318_800, 1_546_318_799, 1_546_318_800, 1_546_232_400, 1_546_232_399]],
      ['Asia/Kolkata', [1_711_909_800, 1_711_909_799, 1_711_996_199, 1_711_996_200]],
      ['UTC', [0, Number.NaN, 0, -1, 86_400, Number.NaN, 86_399]],
    ];

    it.each(runs)('in %s, write each second as the day it falls on', (zone, seconds) => {
      inZone(zone, () => {
        const dayText = localDayTexts();
        expect(seconds.map((second) => dayText(second))).toEqual(
          seconds.map((second) => localDayText(second)),
        );
      });
    });
  });
});
