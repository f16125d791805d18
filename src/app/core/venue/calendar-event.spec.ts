/*
 * Checks the calendar file text by reading it back with ical.js, so what counts is what a calendar
 * program would understand rather than the exact layout. Test jobs are built by `booked`, turned
 * into text by `file` and read by `parse`, which hands back the single event for inspection. Octet
 * limits, line ends and stray control characters are checked on the raw text instead, because a
 * parser would hide them. Line folding and file names are tested directly on their own functions,
 * without a calendar file.
 */
import ICAL from 'ical.js';
import { assignment } from '../../../testing/assignment-fixture';
import {
  CALENDAR_TIME_ZONE,
  calendarEvent,
  calendarFileName,
  calendarUid,
  foldLine,
  hasCalendarDates,
} from './calendar-event';
import { ProjectAssignment } from '../projects/project-assignment';

/**
 * The 345 milliseconds are deliberate input: the file's stamp has whole seconds only, so the UID
 * test expects 19:45:12Z.
 */
const now = new Date('2026-12-23T19:45:12.345Z');

/** Reads the file with ical.js, with only the time zone the file itself defines. */
function parse(text: string) {
  // The zone registry is shared by the whole ical.js module. Without the reset, a zone registered
  // by an earlier test could stand in for a missing or wrong VTIMEZONE block.
  ICAL.TimezoneService.reset();
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  const events = calendar.getAllSubcomponents('vevent').map((event) => new ICAL.Event(event));
  expect(events).toHaveLength(1);
  return { calendar, event: events[0] };
}

/**
 * `toUnixTime` counts seconds and `Date` counts milliseconds, hence the factor 1000.
 */
const utc = (time: ICAL.Time) => new Date(time.toUnixTime() * 1000).toISOString();

/**
 * `project` is spread last, so a test's own values replace these defaults. The function id stays
 * 9123 for every job made here, which the UID tests rely on.
 */
function booked(start: string, end: string, project: Partial<ProjectAssignment['project']> = {}) {
  return assignment(start, end, {
    project: { name: 'Bedrijfsfeest Ahoy', address: 'Ahoyweg 10', city: 'Rotterdam', ...project },
    function: { f_id: 9123, name: 'Garderobe', status: 4 },
  });
}

/**
 * Throws on null so that a refused job fails the test here, instead of as a parse error further
 * on.
 */
function file(record: ProjectAssignment): string {
  const text = calendarEvent(record, now);
  if (text === null) throw new Error('no calendar file');
  return text;
}

describe('calendarEvent', () => {
  it.each([
    {
      case: 'a summer evening',
      start: '2026-07-10 18:00:00',
      end: '2026-07-10 23:30:00',
      startUtc: '16:00',
      endUtc: '21:30',
      hours: 5.5,
    },
    {
      case: 'a winter night over midnight',
      start: '2026-12-31 22:00:00',
      end: '2027-01-01 03:00:00',
      startUtc: '21:00',
      endUtc: '02:00',
      hours: 5,
    },
    // Clocks go from 02:00 to 03:00: the night is an hour shorter.
    {
      case: 'a night over the spring change',
      start: '2026-03-28 22:00:00',
      end: '2026-03-29 04:00:00',
      startUtc: '21:00',
      endUtc: '02:00',
      hours: 5,
    },
    // Clocks go from 03:00 back to 02:00: the night is an hour longer.
    {
      case: 'a night over the autumn change',
      start: '2026-10-24 22:00:00',
      end: '2026-10-25 04:00:00',
      startUtc: '20:00',
      endUtc: '03:00',
      hours: 7,
    },
  ])(
    'places $case at the right moments in Amsterdam time',
    ({ start, end, startUtc, endUtc, hours }) => {
      // In the spring case 22:00 is still at +01:00 (21:00 UTC) and 04:00 is already at +02:00
      // (02:00 UTC): 5 hours pass although the clock shows 6. In autumn the offsets swap, giving
      // 20:00 to 03:00 UTC, 7 hours.
      const { event } = parse(file(booked(start, end)));

      expect(event.startDate.zone?.tzid).toBe(CALENDAR_TIME_ZONE);
      expect(event.endDate.zone?.tzid).toBe(CALENDAR_TIME_ZONE);
      expect(utc(event.startDate)).toContain(`T${startUtc}:00.000Z`);
      expect(utc(event.endDate)).toContain(`T${endUtc}:00.000Z`);
      expect((event.endDate.toUnixTime() - event.startDate.toUnixTime()) / 3600).toBe(hours);
      // The wall time must come through unconverted, with the zone named beside it. This also pins
      // the start's date, since the UTC checks above compare only the time of day.
      expect(event.startDate.toString()).toBe(start.replace(' ', 'T'));
    },
  );

  it('titles the event with the job and function name, at the address and city, with the briefing as plain text', () => {
    const record = booked('2026-01-14 08:30:00', '2026-01-14 18:00:00', {
      name: '  Horecava RAI ',
      briefing:
        '<h3 style="color:#c2185b">Briefing Horecava</h3>' +
        '<p style="font-size:14px">Meld je om <b>08:15</b> bij <span>Hal&nbsp;8</span> &amp; wacht.</p>' +
        '<ul><li>Zwarte pantalon</li><li>Blouse op locatie</li></ul>' +
        '<p><a href="#" onclick="alert(1)">Plattegrond</a><script>alert(2)</script></p>',
    });
    const { event } = parse(file(record));

    expect(event.summary).toBe('Horecava RAI - Garderobe');
    expect(event.location).toBe('Ahoyweg 10, Rotterdam');
    // Each paragraph or list item gives one line, and items get a leading "- ". Styles and the
    // script's content leave nothing behind, while the link keeps its words.
    expect(event.description).toBe(
      [
        'Briefing Horecava',
        'Meld je om 08:15 bij Hal 8 & wacht.',
        '- Zwarte pantalon',
        '- Blouse op locatie',
        'Plattegrond',
      ].join('\n'),
    );
  });

  it('keeps commas, semicolons, backslashes and long non-Latin text intact in lines of at most 75 octets', () => {
    // Mixes characters of one to four UTF-8 octets, so a fold that counted string length instead
    // of octets would produce lines over the limit. Trimmed because the event's description is
    // trimmed too.
    const long = 'Café, terras; keuken \\ bar — 🍷 '.repeat(12).trim();
    const record = booked('2026-05-01 10:00:00', '2026-05-01 16:00:00', {
      name: 'Proeverij, Markthallen; zaal 2',
      address: 'Bellamyplein 51',
      briefing: `<p>${long}</p>`,
    });
    const text = file(record);
    const { event } = parse(text);

    expect(event.summary).toBe('Proeverij, Markthallen; zaal 2 - Garderobe');
    expect(event.description).toBe(long);
    expect(text.endsWith('\r\n')).toBe(true);
    // The text ends with a line end, so the split leaves an empty last element, which the slice
    // drops.
    const lines = text.split('\r\n').slice(0, -1);
    // Compares the offending lines with an empty list, so a failure shows which lines are too
    // long.
    expect(lines.filter((line) => new TextEncoder().encode(line).length > 75)).toEqual([]);
    // Shows that the sample really was folded: only a continuation line starts with a blank.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // A line feed without a carriage return before it would be a raw break that slipped past the
    // escaping.
    expect(text).not.toMatch(/[^\r]\n/);
  });

  it('gives one UID per function assignment, the same every time it is added', () => {
    const record = booked('2026-05-01 10:00:00', '2026-05-01 16:00:00');
    const moved = booked('2026-05-02 12:00:00', '2026-05-02 18:00:00', { name: 'Verplaatst' });
    // Same project but another function id: the UID has to follow `f_id`, because one project can
    // hold several functions.
    const otherFunction = assignment('2026-05-01 10:00:00', '2026-05-01 16:00:00', {
      project: { id: record.project.id },
      function: { f_id: 9124, name: 'Gastvrouw' },
    });

    const uid = parse(file(record)).event.uid;
    expect(uid).toBe(calendarUid(record));
    // A later `now` changes only the stamp, so the UID stays equal.
    expect(parse(calendarEvent(record, new Date('2027-02-01T00:00:00Z')) ?? '').event.uid).toBe(
      uid,
    );
    expect(parse(file(moved)).event.uid).toBe(uid);
    expect(parse(file(otherFunction)).event.uid).not.toBe(uid);
    expect(parse(file(record)).event.component.getFirstPropertyValue('dtstamp')?.toString()).toBe(
      '2026-12-23T19:45:12Z',
    );
  });

  it('leaves out an end that is not after the start, and the parts a job does not have', () => {
    const record = booked('2026-05-01 16:00:00', '2026-05-01 10:00:00', {
      address: '',
      city: 'Utrecht',
      briefing: '',
    });
    const text = file(record);
    const { event } = parse(text);

    // A readable end that is too early costs only the DTEND line; an unreadable end, tested
    // further on, means no file at all.
    expect(text).not.toContain('DTEND');
    expect(text).not.toContain('DESCRIPTION');
    expect(event.location).toBe('Utrecht');
    expect(utc(event.endDate)).toBe(utc(event.startDate));
  });

  it('makes no file for a job without a readable start', () => {
    expect(calendarEvent(booked('', '2026-05-01 10:00:00'), now)).toBeNull();
  });

  it.each([
    [
      'a month and day that do not exist, and hours and minutes past the clock',
      '2027-13-45 25:99:00',
    ],
    ['the 30th of February', '2027-02-30 10:00:00'],
    ['the 29th of February in a common year', '2027-02-29 10:00:00'],
    ['24:00', '2027-01-01 24:00:00'],
    ['a minute of 60', '2027-01-01 10:60:00'],
    ['a second of 60', '2027-01-01 10:00:60'],
    ['month 00', '2027-00-10 10:00:00'],
    ['day 00', '2027-01-00 10:00:00'],
    ['year 0', '0000-01-10 10:00:00'],
    ['a five-digit year', '20270-01-10 10:00:00'],
    ['too few numbers', '2027-01-10 10:00'],
  ])('makes no file for a job whose dates do not parse: %s', (_case, impossible) => {
    // Each bad text is tried once as start and once as end beside a valid partner, so the null can
    // only come from the bad one. `hasCalendarDates` must give the same verdict as
    // `calendarEvent`.
    expect(calendarEvent(booked(impossible, '2027-01-10 18:00:00'), now)).toBeNull();
    expect(calendarEvent(booked('2027-01-10 09:00:00', impossible), now)).toBeNull();
    expect(hasCalendarDates(booked(impossible, '2027-01-10 18:00:00').project)).toBe(false);
    expect(hasCalendarDates(booked('2027-01-10 09:00:00', impossible).project)).toBe(false);
  });

  it('reads the 29th of February of a leap year', () => {
    const record = booked('2028-02-29 09:00:00', '2028-02-29 17:00:00');
    expect(hasCalendarDates(record.project)).toBe(true);
    expect(parse(file(record)).event.startDate.toString()).toBe('2028-02-29T09:00:00');
  });

  describe('control characters', () => {
    // Control characters (C0, DEL and C1, the file's own line ends aside) and the separators that
    // some readers take as a line end of their own.
    const controls = (text: string) =>
      [...text].filter((character) => {
        const code = character.codePointAt(0) as number;
        const lineEnd = code === 0x0d || code === 0x0a;
        return (
          (code < 0x20 && !lineEnd) ||
          (code >= 0x7f && code <= 0x9f) ||
          code === 0x2028 ||
          code === 0x2029
        );
      });

    // The last column is the expected location: a dropped control joins the halves to "Ahoyweg",
    // while a tab or a line-ending character leaves a blank between them.
    it.each([
      ['NUL', '\u0000', 'Ahoyweg 10'],
      ['tab', '\t', 'Ahoy weg 10'],
      ['vertical tab', '\u000b', 'Ahoy weg 10'],
      ['form feed', '\u000c', 'Ahoy weg 10'],
      ['escape', '\u001b', 'Ahoyweg 10'],
      ['DEL', '\u007f', 'Ahoyweg 10'],
      ['next line (U+0085)', '\u0085', 'Ahoy weg 10'],
      ['a C1 control (U+009B)', '\u009b', 'Ahoyweg 10'],
      ['line separator (U+2028)', '\u2028', 'Ahoy weg 10'],
      ['paragraph separator (U+2029)', '\u2029', 'Ahoy weg 10'],
    ])('removes %s from every text of the file', (_case, control, location) => {
      // The city is the control alone. It is empty after cleaning and trimming, so the location
      // must not end in a dangling ", ".
      const record = booked('2026-05-01 10:00:00', '2026-05-01 16:00:00', {
        name: `Beurs${control}Ahoy`,
        address: `Ahoy${control}weg 10`,
        city: control,
        briefing: `<p>Meld${control}je</p>`,
      });
      record.function.name = `Garde${control}robe`;
      // The cast lets a text stand where the type has a number, to show that the UID keeps only
      // permitted characters: 9123 comes out again.
      record.function.f_id = `91${control}23` as unknown as number;
      const text = file(record);

      expect(controls(text)).toEqual([]);
      // With the proper CRLF pairs taken away, no single CR or LF may remain.
      expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
      const { event } = parse(text);
      // A separator that ends a line stays a line break of the text; any other control is gone.
      const joined = (parts: string) => parts.replace(/\n/g, ' ');
      expect(joined(event.location)).toBe(location);
      expect(joined(event.summary)).toMatch(/^Beurs ?Ahoy - Garde ?robe$/);
      expect(joined(event.description)).toMatch(/^Meld ?je$/);
      expect(event.uid).toBe('function-assignment-9123@nl.dorvanelle.app');
    });
  });
});

describe('foldLine', () => {
  // A continuation holds 74 octets besides its blank. In the last row 74 + 2 octets would make 76,
  // so the whole letter moves to the next line.
  it.each([
    ['a short line', 'SUMMARY:Beurs', ['SUMMARY:Beurs']],
    ['exactly 75 octets', 'x'.repeat(75), ['x'.repeat(75)]],
    ['76 octets', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    ['a two-octet letter at the edge', 'x'.repeat(74) + 'é', ['x'.repeat(74), ' é']],
  ])('folds %s', (_case, line, folded) => {
    expect(foldLine(line)).toEqual(folded);
  });
});

describe('calendarFileName', () => {
  const named = (name: string) =>
    calendarFileName(booked('2026-05-01 10:00:00', '2026-05-01 16:00:00', { name }));

  // Unfit characters turn into blanks, runs of blanks shrink to one, and trailing dots and blanks
  // go. So ".." ends up empty and falls back to "agenda".
  it.each([
    ['Beurs Utrecht', 'Beurs Utrecht.ics'],
    ['Feest 24/25 dec: "Ahoy"?', 'Feest 24 25 dec Ahoy.ics'],
    ['  ', 'agenda.ics'],
    ['..', 'agenda.ics'],
    ['Beurs\u000bAhoy\u0000\u0085\u2028 2027\u007f', 'Beurs Ahoy 2027.ics'],
    ['Beurs \u202egpj.exe', 'Beurs gpj.exe.ics'],
  ])('names the file of %j', (name, expected) => {
    expect(named(name)).toBe(expected);
  });

  // Spreading counts code points, so an emoji outside the 16-bit range counts as one character
  // where `length` would give two.
  const characters = (text: string) => [...text].length;
  const octets = (text: string) => new TextEncoder().encode(text).length;
  // An intact pair is spread as one two-unit string, which the single-unit pattern cannot match;
  // only a lone half does.
  const wellFormed = (text: string) => [...text].every((c) => !/^[\ud800-\udfff]$/.test(c));

  // The extension takes 4 of both limits, leaving 76 characters and 251 octets. Twelve times
  // "Beurs " is 72, plus "Beur" makes 76. Sixty-two glasses take 248 octets, and one more would
  // need 252. The accented letter is two code points, so 75 + 2 passes 76 and it is dropped whole
  // rather than losing its accent.
  it.each([
    ['a name of 10,000 letters', 'Beurs '.repeat(1667), 'Beurs '.repeat(12) + 'Beur.ics'],
    ['four-octet characters over the edge', '🍷'.repeat(100), '🍷'.repeat(62) + '.ics'],
    ['a pair of surrogates at the cut', 'x'.repeat(75) + '🍷🍷', 'x'.repeat(75) + '🍷.ics'],
    ['a letter with its accent at the cut', 'x'.repeat(75) + 'e\u0301e', 'x'.repeat(75) + '.ics'],
  ])(
    'cuts %s to at most 80 characters and 255 octets, between two characters',
    (_case, name, expected) => {
      const file = named(name);
      expect(file).toBe(expected);
      expect(characters(file)).toBeLessThanOrEqual(80);
      expect(octets(file)).toBeLessThanOrEqual(255);
      expect(wellFormed(file)).toBe(true);
    },
  );

  it('leaves out a lone half of a surrogate pair', () => {
    // The lone half becomes a blank between two others, and the three shrink to one.
    const file = named('Beurs \ud83c Ahoy');
    expect(wellFormed(file)).toBe(true);
    expect(file).toBe('Beurs Ahoy.ics');
  });
});
