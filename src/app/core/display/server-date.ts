/** Display patterns: dates with Dutch day and month names, times on the 24-hour clock. */
export const DATE_PATTERN = 'EEEE dd MMMM yyyy';
export const TIME_PATTERN = 'HH:mm';
export const CHAT_DATE_PATTERN = 'dd MMMM yyyy HH:mm';

/**
 * Reads the server's local date-time text ("2026-12-23 09:30:00") for display: the numbers
 * between the non-digits are year, month (counted from 1), day, hour, minute and second.
 * A text with fewer than six numbers gives an invalid date.
 */
export function setDate(text: string | null | undefined): Date {
  const parts = String(text ?? '')
    .split(/[^0-9]/)
    .filter((part) => part !== '')
    .map(Number);
  if (parts.length < 6) return new Date(NaN);
  const [year, month, day, hour, minute, second] = parts;
  return new Date(year, month - 1, day, hour, minute, second);
}

/** Milliseconds of a server date-time text read as an ISO local date-time (for ordering lists). */
export function serverTimeMillis(text: string): number {
  return new Date(text.replace(/\s/, 'T')).getTime();
}
