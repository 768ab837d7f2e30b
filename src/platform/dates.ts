import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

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

/**
 * A UTC time of day "HH:mm", taken on the UTC date of `nowMs`, as the phone's local "HH:mm".
 * Written with Date alone: it lies on the start-up chain, where dayjs's first use costs time.
 */
export function utcTimeToLocal(utcTime: string, nowMs = Date.now()): string {
  const [hours, minutes] = readTimeOfDay(utcTime);
  const instant = new Date(nowMs);
  instant.setUTCHours(hours, minutes, 0, 0);
  return `${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
}

/** Unix seconds of a local time of day "HH:mm", seconds zero, on the local date of `seconds`. */
export function localTimeOn(seconds: number, localTime: string): number {
  const [hours, minutes] = readTimeOfDay(localTime);
  return dayjs.unix(seconds).hour(hours).minute(minutes).second(0).millisecond(0).unix();
}

/** A local date and time in English, such as "Mar 7, 2018 9:05 PM", whatever the app's language. */
export function localDateTimeInEnglish(ms: number): string {
  return dayjs(ms).locale('en').format('MMM D, YYYY h:mm A');
}

/**
 * A day text "DD/MM/YYYY" written with a pattern in a locale's own names and ordinals.
 * A text that is not such a day is given back as it came.
 */
export function formatDayText(day: string, locale: 'en' | 'fr' | 'es', pattern: string): string {
  const match = DAY_TEXT.exec(day);
  if (!match) return day;
  const [, dd, mm, yyyy] = match.map(Number);
  const date = dayjs(new Date(yyyy, mm - 1, dd));
  // new Date() rolls 31/02 over into March: such a text is no day either.
  if (date.date() !== dd || date.month() !== mm - 1) return day;
  return date.locale(locale).format(pattern);
}

/**
 * The local calendar day of a Unix second, "DD/MM/YYYY" ("Invalid Date" for no number), as
 * dayjs writes it. Written out by hand: My grids asks it of every stored grid, and through
 * dayjs 10,000 grids cost a sixth of a second on a slow phone.
 */
export function localDayText(seconds: number): string {
  const day = new Date(seconds * 1000);
  if (Number.isNaN(day.getTime())) return 'Invalid Date';
  return `${twoDigits(day.getDate())}/${twoDigits(day.getMonth() + 1)}/${String(day.getFullYear()).padStart(4, '0')}`;
}
