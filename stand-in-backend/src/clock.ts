/** Wall-clock helpers. Every date the service shows or groups by is a UTC date. */

export type Now = () => number;

const DAY_MS = 24 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** Minutes after UTC midnight for "HH:mm", or null when the text is not a 24-hour time. */
export function parseTimeOfDay(text: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

export function formatTimeOfDay(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** The first instant strictly after `afterMs` that falls on the given UTC time of day. */
export function nextOccurrence(afterMs: number, minutes: number): number {
  const candidate = startOfUtcDay(afterMs) + minutes * MINUTE_MS;
  return candidate > afterMs ? candidate : candidate + DAY_MS;
}

/** The last instant at or before `atMs` that falls on the given UTC time of day. */
export function previousOccurrence(atMs: number, minutes: number): number {
  const candidate = startOfUtcDay(atMs) + minutes * MINUTE_MS;
  return candidate <= atMs ? candidate : candidate - DAY_MS;
}

export function startOfUtcDay(ms: number): number {
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

/** "YYYY-MM-DD": the key under which a device's grids of one day are counted. */
export function utcDayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** "DD/MM/YYYY", the way the app expects draw days. */
export function utcDayText(ms: number): string {
  const date = new Date(ms);
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

export function isoUtc(ms: number): string {
  return new Date(ms).toISOString();
}

export const DAY = DAY_MS;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
