import { htmlPlainText } from '../display/html-plain-text';
import { serverWallTime } from '../display/server-date';
import { AGENCY_TIME_ZONE } from '../projects/agency-time';
import { Project, ProjectAssignment } from '../projects/project-assignment';

/** The calendar event's time zone: the agency's, in which the server writes its times. */
export const CALENDAR_TIME_ZONE = AGENCY_TIME_ZONE;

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
 * ("20261223T093000"), read the way the screens read it; null when it names no real date and time
 * of the years 1 to 9999 (the four digits a calendar file has for a year).
 */
export function localDateTime(text: string | null | undefined): string | null {
  const wall = serverWallTime(text);
  if (!wall || wall.year < 1 || wall.year > 9999) return null;
  const two = (value: number) => String(value).padStart(2, '0');
  const { year, month, day, hour, minute, second } = wall;
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}T${two(hour)}${two(minute)}${two(second)}`;
}

/** Whether the job's start and end both name a real date and time, as its calendar event needs. */
export function hasCalendarDates(project: Pick<Project, 'start_time' | 'end_time'>): boolean {
  return localDateTime(project.start_time) !== null && localDateTime(project.end_time) !== null;
}

/** A moment in UTC as an iCalendar date-time ("20261223T083000Z"). */
function utcDateTime(moment: Date): string {
  return moment
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** The characters that end a line: CR and LF, and those some readers take as a line end too. */
const LINE_ENDS = new Set(['\r', '\n', '\u000b', '\u000c', '\u0085', '\u2028', '\u2029']);

/**
 * A text without control characters, which a calendar file may not hold: every line end (a
 * vertical tab, form feed, next line and the line and paragraph separators among them) becomes a
 * plain line break, a tab a blank, and the other controls (C0, DEL, C1) go. A lone half of a
 * surrogate pair, which has no UTF-8 form, goes as well.
 */
export function withoutControls(value: string): string {
  let text = '';
  for (const character of value.replace(/\r\n/g, '\n')) {
    const code = character.codePointAt(0) as number;
    if (LINE_ENDS.has(character)) text += '\n';
    else if (character === '\t') text += ' ';
    else if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) continue;
    else if (code >= 0xd800 && code <= 0xdfff) continue;
    else text += character;
  }
  return text;
}

/** Escapes a TEXT value: backslash, semicolon, comma, and line breaks as "\n"; no controls. */
export function escapeText(value: string): string {
  return withoutControls(value)
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\n/g, '\\n');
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

/**
 * The event's UID: one per function assignment, so that adding it again replaces it. Only the
 * id's letters, digits, dots and hyphens go into it.
 */
export function calendarUid(record: ProjectAssignment): string {
  const id = String(record.function.f_id ?? '').replace(/[^0-9A-Za-z.-]/g, '');
  return `function-assignment-${id}@${UID_DOMAIN}`;
}

/** The parts that are not empty once their controls are gone, trimmed, joined by `separator`. */
function joined(parts: unknown[], separator: string): string {
  return parts
    .map((part) => withoutControls(String(part ?? '')).trim())
    .filter((part) => part !== '')
    .join(separator);
}

/**
 * The booked job as an iCalendar (RFC 5545) file with one event: the job and function name as
 * title, the job's start and end in Amsterdam time, the address and city as location and the
 * briefing as plain text, none with a control character. `now` is the file's time stamp. Null
 * when the job's start or end is no real date and time. An end that is not after the start is
 * left out, so the event is a moment at the start.
 */
export function calendarEvent(record: ProjectAssignment, now: Date): string | null {
  const { project } = record;
  const start = localDateTime(project.start_time);
  const end = localDateTime(project.end_time);
  if (start === null || end === null) return null;
  const title = joined([project.name, record.function.name], ' - ');
  const location = joined([project.address, project.city], ', ');
  const description = withoutControls(htmlPlainText(project.briefing)).trim();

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
    ...(end > start ? [`DTEND;TZID=${CALENDAR_TIME_ZONE}:${end}`] : []),
    `SUMMARY:${escapeText(title)}`,
    ...(location ? [`LOCATION:${escapeText(location)}`] : []),
    ...(description ? [`DESCRIPTION:${escapeText(description)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.flatMap(foldLine).join('\r\n') + '\r\n';
}

/** At most this many characters in the event's file name, ".ics" included. */
export const FILE_NAME_CHARACTERS = 80;
/** What phones' file systems allow for a name, in UTF-8 octets. */
const FILE_NAME_OCTETS = 255;
const EXTENSION = '.ics';

/**
 * What a file name cannot hold: control characters, the line and paragraph separators, the
 * direction marks and overrides that would show the name in another order than it has, halves
 * of surrogate pairs, and the characters that file systems refuse.
 */
function unfitForFileName(character: string): boolean {
  const code = character.codePointAt(0) as number;
  return (
    code < 0x20 ||
    (code >= 0x7f && code <= 0x9f) ||
    (code >= 0xd800 && code <= 0xdfff) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x202a && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069) ||
    '\\/:*?"<>|'.includes(character)
  );
}

/** The text's characters as one sees them: a letter with its accents, an emoji with its parts. */
function shownCharacters(text: string): string[] {
  if (typeof Intl.Segmenter !== 'function') return [...text];
  return Array.from(
    new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (part) => part.segment,
  );
}

/** The longest start of the text, cut between two shown characters, within both limits. */
function cutTo(text: string, characters: number, octets: number): string {
  let kept = '';
  let count = 0;
  let size = 0;
  for (const shown of shownCharacters(text)) {
    const more = [...shown].length;
    const bytes = encoder.encode(shown).length;
    if (count + more > characters || size + bytes > octets) break;
    kept += shown;
    count += more;
    size += bytes;
  }
  return kept;
}

/**
 * A file name for the job's event: its name without characters that file systems refuse or that
 * would disguise it, cut to at most 80 characters and 255 octets with ".ics", never inside a
 * character; "agenda.ics" when nothing is left.
 */
export function calendarFileName(record: ProjectAssignment): string {
  const name = [...String(record.project.name ?? '')]
    .map((character) => (unfitForFileName(character) ? ' ' : character))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
  const cut = cutTo(
    name,
    FILE_NAME_CHARACTERS - EXTENSION.length,
    FILE_NAME_OCTETS - EXTENSION.length,
  )
    // A name of dots alone, or ending in a blank or a dot, is not a good file name anywhere.
    .replace(/[. ]+$/, '');
  return (cut || 'agenda') + EXTENSION;
}
