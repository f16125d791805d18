import { WallTime, serverWallTime } from '../display/server-date';

/** The agency's time zone: the server's date-time texts are its local time. */
export const AGENCY_TIME_ZONE = 'Europe/Amsterdam';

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
