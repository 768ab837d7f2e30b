const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether the three birthday fields, as typed, name a day of the calendar: 31/02/1990 does not,
 * nor 29/02 outside a leap year, nor a day 45. Each field is a whole number written in digits.
 */
export function isCalendarDay(day: string, month: string, year: string): boolean {
  const [d, m, y] = [day, month, year].map(wholeNumber);
  if (d === null || m === null || y === null) return false;
  if (y < 1 || m < 1 || m > 12 || d < 1) return false;
  return d <= (m === 2 && isLeapYear(y) ? 29 : DAYS_IN_MONTH[m - 1]);
}

function wholeNumber(text: string): number | null {
  const digits = text.trim();
  return /^\d{1,4}$/.test(digits) ? Number(digits) : null;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}
