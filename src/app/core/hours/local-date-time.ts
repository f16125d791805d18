const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * Reads "YYYY-MM-DDTHH:MM" (seconds optional) as a date-time in the phone's time zone. Anything
 * else, or a day or time that does not exist on the calendar ("0000-00-00", "2018-02-30", "25:00"),
 * gives an invalid date. A clock time skipped by the change to summer time moves forward, as the
 * platform's own reading does.
 */
export function readLocalDateTime(text: string): Date {
  const match = ISO_LOCAL.exec(text);
  if (!match) return new Date(NaN);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const daysInMonth =
    new Date(2000, month, 0).getDate() - (month === 2 && !isLeapYear(year) ? 1 : 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth) return new Date(NaN);
  if (hour > 23 || minute > 59 || second > 59) return new Date(NaN);
  const date = new Date(2000, 0, 1, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** "YYYY-MM-DD" of an instant written in UTC; null for an invalid date. */
export function utcDatePart(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null;
  const year = date.getUTCFullYear();
  if (year < 0 || year > 9999) return null;
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}
