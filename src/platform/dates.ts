// Date alone: these run at start-up and at every tick of the draw clock, and dayjs would bring
// its code and locales into the start-up bundle. Dates in words are in date-formats.ts.

const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d)$/;

const twoDigits = (n: number) => String(n).padStart(2, '0');

function readTimeOfDay(time: string): [number, number] {
  const match = TIME_OF_DAY.exec(time.trim());
  if (!match) throw new Error(`not a time of day: ${JSON.stringify(time)}`);
  return [Number(match[1]), Number(match[2])];
}

/** The current time in Unix seconds, rounded to the nearest second. */
export function nowInSeconds(nowMs = Date.now()): number {
  return Math.round(nowMs / 1000);
}

/** A UTC time of day "HH:mm", taken on the UTC date of `nowMs`, as the phone's local "HH:mm". */
export function utcTimeToLocal(utcTime: string, nowMs = Date.now()): string {
  const [hours, minutes] = readTimeOfDay(utcTime);
  const instant = new Date(nowMs);
  instant.setUTCHours(hours, minutes, 0, 0);
  return `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
}

/** Unix seconds of a local time of day "HH:mm", seconds zero, on the local date of `seconds`. */
export function localTimeOn(seconds: number, localTime: string): number {
  const [hours, minutes] = readTimeOfDay(localTime);
  const instant = new Date(seconds * 1000);
  instant.setHours(hours, minutes, 0, 0);
  return Math.floor(instant.getTime() / 1000);
}

/**
 * The local calendar day of a Unix second, "DD/MM/YYYY" ("Invalid Date" for no number), as
 * dayjs writes it. My grids asks it of every stored grid: through dayjs, 10,000 grids cost a
 * sixth of a second on a slow phone.
 */
export function localDayText(seconds: number): string {
  const day = new Date(seconds * 1000);
  if (Number.isNaN(day.getTime())) return 'Invalid Date';
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${String(day.getFullYear()).padStart(4, '0')}`;
}

/**
 * `localDayText` for many seconds in a row: the bounds of the day last written are kept, and a
 * second within them takes its text without a new date. A stored list of grids runs newest first,
 * a few dozen to a day, so 10,000 grids make a few hundred dates instead of 10,000.
 */
export function localDayTexts(): (seconds: number) => string {
  let day: { from: number; until: number; text: string } | undefined;
  return (seconds) => {
    if (day && seconds >= day.from && seconds < day.until) return day.text;
    const text = localDayText(seconds);
    if (text === 'Invalid Date') return text;
    const instant = new Date(seconds * 1000);
    // Local midnights, so a day of 23 or 25 hours where the clocks change keeps its own length.
    const from = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime() / 1000;
    const until = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() + 1).getTime() / 1000;
    day = { from, until, text };
    return text;
  };
}
