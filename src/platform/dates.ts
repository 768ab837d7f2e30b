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
