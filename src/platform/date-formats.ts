// Dates in words, in the app's languages: only screens after Home write them, so dayjs and its
// locales load with those screens.

import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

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
