/** Display patterns: dates with Dutch day and month names, times on the 24-hour clock. */
export const DATE_PATTERN = 'EEEE dd MMMM yyyy';
export const TIME_PATTERN = 'HH:mm';
export const CHAT_DATE_PATTERN = 'dd MMMM yyyy HH:mm';

/** The wall-clock parts of a moment: year, month (from 1), day, hour, minute, second. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/**
 * The wall time a server date-time text ("2026-12-23 09:30:00") names: its first six numbers, as
 * the screens read it; null when they are fewer or are no real date and time (a 13th month, the
 * 30th of February, 24:00).
 */
export function serverWallTime(text: unknown): WallTime | null {
  const parts = String(text ?? '')
    .split(/[^0-9]/)
    .filter((part) => part !== '')
    .map(Number);
  if (parts.length < 6) return null;
  const [year, month, day, hour, minute, second] = parts;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null;
  // A day past the month's end ("02-30") would roll over into the next month.
  const check = new Date(Date.UTC(2000, 0, 1));
  check.setUTCFullYear(year, month - 1, day);
  if (check.getUTCDate() !== day) return null;
  return { year, month, day, hour, minute, second };
}

/**
 * Reads the server's local date-time text ("2026-12-23 09:30:00") for display: the numbers
 * between the non-digits are year, month (counted from 1), day, hour, minute and second.
 * A text with fewer than six numbers, or one that names no real date and time, gives an invalid
 * date: the 30th of February is not shown as the 2nd of March.
 */
export function setDate(text: string | null | undefined): Date {
  const wall = serverWallTime(text);
  if (!wall) return new Date(NaN);
  const { year, month, day, hour, minute, second } = wall;
  return new Date(year, month - 1, day, hour, minute, second);
}

/** Milliseconds of a server date-time text read as an ISO local date-time (for ordering lists). */
export function serverTimeMillis(text: string): number {
  return new Date(text.replace(/\s/, 'T')).getTime();
}
