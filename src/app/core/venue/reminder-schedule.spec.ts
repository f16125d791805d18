/*
 * Pins down how server times are read on the agency's clock and how booked jobs turn into timed,
 * worded reminders. The first two groups take the clock helpers alone; the last runs
 * `reminderSchedule`, which builds on the same reading, and then the numbers `reminderId` gives.
 * The current moment is passed in as an argument, so no clock is faked and no state passes from
 * one case to the next. Expected moments are compared as UTC text, which keeps a wrong offset
 * visible around the two clock changes.
 */
import { describe, expect, it } from 'vitest';
import { jobHasEnded, serverMoment } from '../projects/agency-time';
import { assignment } from '../../../testing/assignment-fixture';
import { reminderId, reminderSchedule } from './reminder-schedule';

// Run under Europe/Amsterdam and again under America/Sao_Paulo (test:unit:tz): the moments are
// the agency's, so every expectation is written in UTC and holds in both.

const iso = (date: Date | null) => date?.toISOString() ?? null;

describe('serverMoment reads the server text on the agency clock', () => {
  it.each([
    { text: '2027-01-15 09:30:00', moment: '2027-01-15T08:30:00.000Z', why: 'winter, UTC+1' },
    { text: '2027-07-15 09:30:00', moment: '2027-07-15T07:30:00.000Z', why: 'summer, UTC+2' },
    {
      text: '2027-03-28 02:30:00',
      moment: '2027-03-28T01:30:00.000Z',
      why: 'skipped by the change to summer time: read as 03:30',
    },
    {
      text: '2026-10-25 02:30:00',
      moment: '2026-10-25T00:30:00.000Z',
      why: 'shown twice when summer time ends: the first showing',
    },
    { text: '2026-10-25 03:30:00', moment: '2026-10-25T02:30:00.000Z', why: 'after the change' },
    { text: '2027-02-30 09:00:00', moment: null, why: 'no such day' },
    { text: '0000-00-00 00:00:00', moment: null, why: 'the office placeholder' },
    { text: '2027-01-15', moment: null, why: 'no time' },
    { text: null, moment: null, why: 'absent' },
  ])('$text: $why', ({ text, moment }) => {
    // `iso` lets null through, so texts that must be refused and texts that must be read share
    // this one check.
    expect(iso(serverMoment(text))).toBe(moment);
  });
});

describe('jobHasEnded', () => {
  const now = new Date('2027-01-15T16:00:00Z'); // 17:00 in Amsterdam
  // An end equal to `now` already counts as ended: 17:00 in Amsterdam is 16:00 UTC. Where the end
  // cannot be read, the start decides: 18:00 is still to come, so not ended, while 09:00 has
  // passed, so ended. With neither readable the job counts as not ended.
  it.each([
    { start: '2027-01-15 09:00:00', end: '2027-01-15 17:00:00', ended: true },
    { start: '2027-01-15 09:00:00', end: '2027-01-15 17:30:00', ended: false },
    { start: '2027-01-15 18:00:00', end: 'kapot', ended: false },
    { start: '2027-01-15 09:00:00', end: 'kapot', ended: true },
    { start: 'kapot', end: 'kapot', ended: false },
  ])('from $start to $end: $ended', ({ start, end, ended }) => {
    expect(jobHasEnded({ start_time: start, end_time: end }, now)).toBe(ended);
  });
});

describe('reminderSchedule', () => {
  // The first 11 characters are the date and the space after it, so '2027-01-15 09:30:00' gets the
  // end '2027-01-15 23:00:00'. `reminderSchedule` itself plans from the start alone, so the end
  // only has to be filled in.
  const job = (start: string, fields: Parameters<typeof assignment>[2] = {}) =>
    assignment(start, start.slice(0, 11) + '23:00:00', fields);
  // Keeps only the kind and the moment, in the order returned, so the table below checks the
  // sorting too.
  const moments = (start: string, now: string) =>
    reminderSchedule([job(start)], new Date(now)).map((r) => [r.kind, r.at.toISOString()]);

  // The two moments are worked out differently. The evening is a wall-clock time, 20:00 on the day
  // before, so its UTC hour moves from 19:00 to 18:00 in summer time. The other is two real hours
  // off the start: 04:00 CEST on 28 March is 02:00 UTC, which gives 00:00 UTC. For the first of
  // March the day handed on is 0, which has to roll back to 28 February. In the two cases cut
  // short by time, `now` equals a reminder's moment exactly, and such a reminder is dropped.
  it.each([
    {
      why: 'a winter job: 20:00 CET the evening before, and two hours before the start',
      start: '2027-01-15 09:30:00',
      now: '2027-01-10T12:00:00Z',
      expected: [
        ['evening', '2027-01-14T19:00:00.000Z'],
        ['before', '2027-01-15T06:30:00.000Z'],
      ],
    },
    {
      why: 'on the night summer time starts: two hours of real time before 04:00 CEST is 01:00 CET',
      start: '2027-03-28 04:00:00',
      now: '2027-03-20T12:00:00Z',
      expected: [
        ['evening', '2027-03-27T19:00:00.000Z'],
        ['before', '2027-03-28T00:00:00.000Z'],
      ],
    },
    {
      why: 'the day after summer time starts: the evening before is already in summer time',
      start: '2027-03-29 09:00:00',
      now: '2027-03-20T12:00:00Z',
      expected: [
        ['evening', '2027-03-28T18:00:00.000Z'],
        ['before', '2027-03-29T05:00:00.000Z'],
      ],
    },
    {
      why: 'on the night summer time ends: two hours before 03:30 CET is the first 02:30',
      start: '2026-10-25 03:30:00',
      now: '2026-10-20T12:00:00Z',
      expected: [
        ['evening', '2026-10-24T18:00:00.000Z'],
        ['before', '2026-10-25T00:30:00.000Z'],
      ],
    },
    {
      why: 'the day after summer time ends: the evening before is in winter time',
      start: '2026-10-26 10:00:00',
      now: '2026-10-20T12:00:00Z',
      expected: [
        ['evening', '2026-10-25T19:00:00.000Z'],
        ['before', '2026-10-26T07:00:00.000Z'],
      ],
    },
    {
      why: 'a job on the first of the month: the evening before is the last day of the one before',
      start: '2027-03-01 12:00:00',
      now: '2027-02-20T12:00:00Z',
      expected: [
        ['evening', '2027-02-28T19:00:00.000Z'],
        ['before', '2027-03-01T09:00:00.000Z'],
      ],
    },
    {
      why: 'a job just after midnight: both reminders fall on the evening before',
      start: '2027-01-15 00:30:00',
      now: '2027-01-10T12:00:00Z',
      expected: [
        ['evening', '2027-01-14T19:00:00.000Z'],
        ['before', '2027-01-14T21:30:00.000Z'],
      ],
    },
    {
      why: 'after 20:00 the evening before: only the reminder two hours before',
      start: '2027-01-15 09:30:00',
      now: '2027-01-14T19:00:00Z',
      expected: [['before', '2027-01-15T06:30:00.000Z']],
    },
    {
      why: 'less than two hours before the start: nothing left to remind of',
      start: '2027-01-15 09:30:00',
      now: '2027-01-15T06:30:00Z',
      expected: [],
    },
    {
      why: 'a job that has begun',
      start: '2027-01-15 09:30:00',
      now: '2027-01-15T09:00:00Z',
      expected: [],
    },
    {
      why: 'an unreadable start',
      start: '0000-00-00 00:00:00',
      now: '2027-01-10T12:00:00Z',
      expected: [],
    },
  ])('$why', ({ start, now, expected }) => {
    expect(moments(start, now)).toEqual(expected);
  });

  it("says the job's name, its start time as written and where, in Dutch", () => {
    // The spaces around the name are there to show that the title is trimmed.
    const record = job('2027-01-15 09:30:00', {
      project: { name: ' Fietsbeurs Utrecht ', address: 'Jaarbeursplein 6', city: 'Utrecht' },
    });
    // Taking the two by position relies on the result being sorted by moment: the evening one
    // comes first.
    const [evening, before] = reminderSchedule([record], new Date('2027-01-10T12:00:00Z'));
    // "Morgen" is judged from the day the reminder appears, 14 January, and not from `now`, which
    // is the 10th.
    expect(evening).toMatchObject({
      title: 'Fietsbeurs Utrecht',
      body: 'Morgen om 09:30 · Jaarbeursplein 6, Utrecht',
      projectId: record.project.id,
    });
    // Two hours before 09:30 is 07:30 on the job's own day, hence "Vandaag".
    expect(before.body).toBe('Vandaag om 09:30 · Jaarbeursplein 6, Utrecht');
  });

  it('writes the start time as the text has it, also in the hour summer time skips', () => {
    // 02:30 does not exist on this night and is read as 03:30 CEST, or 01:30 UTC, so the reminder
    // falls at 00:30 CET on the same day. The body still copies the digits of the text. The empty
    // address must leave just the city, without a stray comma.
    const [, before] = reminderSchedule(
      [job('2027-03-28 02:30:00', { project: { address: '', city: 'Utrecht' } })],
      new Date('2027-03-20T12:00:00Z'),
    );
    expect(before.body).toBe('Vandaag om 02:30 · Utrecht');
  });

  it('orders by moment, skips records without a job, and plans one job booked twice once', () => {
    const late = job('2027-01-20 09:00:00');
    const early = job('2027-01-15 09:00:00');
    // The third entry has a project but no function, and so nothing to number a reminder from; `as
    // never` gets it past the types. The second `early` yields numbers already seen and adds
    // nothing.
    const planned = reminderSchedule(
      [late, null, { project: early.project } as never, early, early],
      new Date('2027-01-10T12:00:00Z'),
    );
    // `late` went in first but comes out last, because the list is sorted by moment and not by the
    // order of booking.
    expect(planned.map((r) => [r.projectId, r.kind])).toEqual([
      [early.project.id, 'evening'],
      [early.project.id, 'before'],
      [late.project.id, 'evening'],
      [late.project.id, 'before'],
    ]);
  });

  it('gives each job and kind its own steady number within the phones’ range', () => {
    // Two numbers per id, the evening one first: places 0 and 1 belong to 9001, 2 and 3 to 9002, 4
    // and 5 to '9001', 6 and 7 to 'abc'.
    const ids = [9001, 9002, '9001', 'abc'].flatMap((fId) =>
      (['evening', 'before'] as const).map((kind) => reminderId(fId, kind)),
    );
    expect(ids[0]).toBe(reminderId(9001, 'evening'));
    expect(new Set(ids.slice(0, 4)).size).toBe(4);
    // The id is turned into text before hashing, so 9001 and '9001' must give the same number;
    // otherwise a reminder could not be found again when the server changes the type.
    expect(ids[4]).toBe(ids[0]);
    // The remainder and the fallback to 1 keep the result between 1 and 0x7ffffffd, just inside
    // this limit.
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff && Number.isInteger(id)).toBe(true);
  });
});
