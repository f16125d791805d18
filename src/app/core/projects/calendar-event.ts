import { htmlPlainText } from '../display/html-plain-text';
import { ProjectAssignment } from './project-assignment';

/** The agency's time zone: the server's date-time texts are its local time. */
export const CALENDAR_TIME_ZONE = 'Europe/Amsterdam';

export const CALENDAR_MIME_TYPE = 'text/calendar';

/** Right-hand part of every event's UID: the app's own id. */
const UID_DOMAIN = 'nl.dorvanelle.app';

/** Central European Time with its summer time, as calendars read it. */
const AMSTERDAM_TIME_ZONE = [
  'BEGIN:VTIMEZONE',
  `TZID:${CALENDAR_TIME_ZONE}`,
  `X-LIC-LOCATION:${CALENDAR_TIME_ZONE}`,
  'BEGIN:DAYLIGHT',
  'TZOFFSETFROM:+0100',
  'TZOFFSETTO:+0200',
  'TZNAME:CEST',
  'DTSTART:19700329T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1SU',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0100',
  'TZNAME:CET',
  'DTSTART:19701025T030000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
];

/**
 * A server date-time text ("2026-12-23 09:30:00") as a local iCalendar date-time
 * ("20261223T093000"), read the way the screens read it; null when it holds no six numbers.
 */
export function localDateTime(text: string | null | undefined): string | null {
  const parts = String(text ?? '')
    .split(/[^0-9]/)
    .filter((part) => part !== '');
  if (parts.length < 6) return null;
  const [year, month, day, hour, minute, second] = parts.map(Number);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}T${two(hour)}${two(minute)}${two(second)}`;
}

/** A moment in UTC as an iCalendar date-time ("20261223T083000Z"). */
function utcDateTime(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Escapes a TEXT value: backslash, semicolon, comma, and line breaks as "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * Folds a content line into lines of at most 75 octets; each continuation starts with a blank.
 * A character is never split.
 */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    const limit = lines.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      lines.push(current);
      current = '';
      octets = 0;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.map((part, index) => (index === 0 ? part : ' ' + part));
}

/** The event's UID: one per function assignment, so that adding it again replaces it. */
export function calendarUid(record: ProjectAssignment): string {
  return `function-assignment-${record.function.f_id}@${UID_DOMAIN}`;
}

/**
 * The booked job as an iCalendar (RFC 5545) file with one event: the job and function name as
 * title, the job's start and end in Amsterdam time, the address and city as location and the
 * briefing as plain text. `now` is the file's time stamp. Null when the job has no readable start.
 * An end that is not after the start is left out, so the event is a moment at the start.
 */
export function calendarEvent(record: ProjectAssignment, now: Date): string | null {
  const { project } = record;
  const start = localDateTime(project.start_time);
  if (start === null) return null;
  const end = localDateTime(project.end_time);
  const title = [project.name, record.function.name]
    .map((part) => String(part ?? '').trim())
    .filter((part) => part !== '')
    .join(' - ');
  const location = [project.address, project.city]
    .map((part) => String(part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
  const description = htmlPlainText(project.briefing);

  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Dorvanelle//Worker app//NL',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...AMSTERDAM_TIME_ZONE,
    'BEGIN:VEVENT',
    `UID:${calendarUid(record)}`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART;TZID=${CALENDAR_TIME_ZONE}:${start}`,
    ...(end !== null && end > start ? [`DTEND;TZID=${CALENDAR_TIME_ZONE}:${end}`] : []),
    `SUMMARY:${escapeText(title)}`,
    ...(location ? [`LOCATION:${escapeText(location)}`] : []),
    ...(description ? [`DESCRIPTION:${escapeText(description)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.flatMap(foldLine).join('\r\n') + '\r\n';
}

/** A file name for the job's event: its name without characters that file systems refuse. */
export function calendarFileName(record: ProjectAssignment): string {
  const name = [...String(record.project.name ?? '')]
    .map((character) => (character < ' ' || '\\/:*?"<>|'.includes(character) ? ' ' : character))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  return (name || 'agenda') + '.ics';
}
