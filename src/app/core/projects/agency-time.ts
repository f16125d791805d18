/** The agency's time zone: the server's date-time texts are its local time. */
export const AGENCY_TIME_ZONE = 'Europe/Amsterdam';

/** The wall-clock parts of a moment: year, month (from 1), day, hour, minute, second. */
export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const agencyClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: AGENCY_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** What the agency's clock shows at a moment. */
export function agencyWallTime(moment: Date): WallTime {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(agencyClock.formatToParts(moment).find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

function asUtcMillis(wall: WallTime): number {
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, wall.second, 0);
  return date.getTime();
}

/** How far the agency's clock is ahead of UTC at a moment, in milliseconds. */
function agencyOffset(millis: number): number {
  return asUtcMillis(agencyWallTime(new Date(millis))) - millis;
}

/**
 * The moment at which the agency's clock (Amsterdam) shows the given wall time, whatever the
 * phone's own time zone. A time that the change to summer time skips (02:30 on the last Sunday
 * of March) is read an hour later, as the clock then shows; a time that the change back shows
 * twice is its first showing, still in summer time.
 */
export function agencyMoment(wall: WallTime): Date {
  const guess = asUtcMillis(wall);
  const before = guess - agencyOffset(guess - 12 * 3_600_000);
  const after = guess - agencyOffset(guess + 12 * 3_600_000);
  // Where both readings show the wall time the earlier one is taken; where neither does the time
  // was skipped, and the summer offset moves it forward.
  if (asUtcMillis(agencyWallTime(new Date(before))) === guess) return new Date(before);
  if (asUtcMillis(agencyWallTime(new Date(after))) === guess) return new Date(after);
  return new Date(Math.max(before, after));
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
 * A server date-time text ("2026-12-23 09:30:00") as the moment it names in the agency's time;
 * null when it does not hold six numbers of a real date and time.
 */
export function serverMoment(text: unknown): Date | null {
  const wall = serverWallTime(text);
  return wall && agencyMoment(wall);
}

/**
 * Whether a job is over at `now`: its end has passed, or, without a readable end, its start. A
 * job with neither readable is taken as not over.
 */
export function jobHasEnded(
  project: { start_time?: unknown; end_time?: unknown } | null | undefined,
  now: Date,
): boolean {
  const end = serverMoment(project?.end_time) ?? serverMoment(project?.start_time);
  return end !== null && end.getTime() <= now.getTime();
}
