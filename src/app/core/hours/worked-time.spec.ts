/*
 * Checks the time computed for one block and the sum a job makes of its blocks, with fixed cases
 * and with generated dates and times. A block has to go through `calculateWorkedHours` before
 * `calculateTotalHoursFunction`, which only reads the `workedHours` it finds. Times are read in
 * the zone of the machine that runs the tests, so the cases for a change of summer time run only
 * in the zones that have a table.
 */
import fc from 'fast-check';
import { screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';
import { calculateTotalHoursFunction, calculateWorkedHours } from './worked-time';

/**
 * Chooses the table of summer time cases below; the blocks are computed in this same zone.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const block = screenBlock;

/**
 * The job holds the very block objects it is given, so a block computed or changed afterwards is
 * seen by the next job total.
 */
function job(...hours: HourBlock[]): HoursJob {
  return {
    project: { id: 306, name: 'Horecava RAI', start_time: '2018-05-01 09:00:00', end_time: '' },
    function: { f_id: 9001, name: 'Standhostess', status: 4, function_id: 506, employee_id: 57 },
    hours,
  };
}

describe('worked time of a block', () => {
  // The total still includes the break: 09:00 to 17:30 is 510 minutes, "08:30", and 510 - 30 = 480
  // gives "08:00" worked. A break of 09:00 would leave -30, so the worked text is empty while the
  // total stays. Equal times give "00:00" worked, since zero minutes is a valid result and only a
  // missing or negative one is empty.
  it.each([
    ['09:00 to 17:30 with a break of 00:30', {}, '08:30', '08:00'],
    [
      '22:00 to 06:00 on one date (overnight)',
      { work_start_time: '22:00', work_end_time: '06:00', pause: '00:00' },
      '08:00',
      '08:00',
    ],
    ['equal start and end', { work_end_time: '09:00', pause: '00:00' }, '00:00', '00:00'],
    [
      'no times and a break of 00:30',
      { work_start_time: '', work_end_time: null, pause: '00:30' },
      '00:00',
      '',
    ],
    ['a start and no end', { work_end_time: '', pause: '00:30' }, '00:00', ''],
    ['an end and no start', { work_start_time: '', work_end_time: '17:00' }, '00:00', ''],
    ['no times and no break', { work_start_time: '', work_end_time: '', pause: '' }, '00:00', ''],
    ['no date', { work_start_date: null }, '00:00', ''],
    ['the date "0000-00-00"', { work_start_date: '0000-00-00' }, '00:00', ''],
    ['a time that is not on the clock', { work_end_time: '25:00' }, '00:00', ''],
    ['an empty break', { pause: '' }, '08:30', '08:30'],
    ['a break longer than the shift', { pause: '09:00' }, '08:30', ''],
    [
      'a time that has no text (a JSON object)',
      { work_start_time: JSON.parse('{"toString":0}') },
      '00:00',
      '',
    ],
  ])('%s: total %s, worked %s', (_case, fields, total, worked) => {
    // The cast admits values outside the type, such as null and the object whose `toString` is 0.
    // `String` throws on that object, and the block then counts as having no worked time.
    const b = block(fields as Partial<HourBlock>);
    calculateWorkedHours(b);
    expect([b.total, b.workedHours]).toEqual([total, worked]);
  });

  it('leaves an empty end time empty and never counts it as midnight, however often it is computed', () => {
    const b = block({ work_end_time: '', pause: '00:30' });
    calculateWorkedHours(b);
    // The job total runs between the two computations to show that neither function fills in the
    // missing end.
    calculateTotalHoursFunction([job(b)]);
    calculateWorkedHours(b);

    expect(b.work_end_time).toBe('');
    expect(b.total).toBe('00:00');
    expect(b.workedHours).toBe('');
  });

  it('the job total adds up what the blocks hold and computes no block again', () => {
    const first = block();
    const second = block({ work_start_time: '22:00', work_end_time: '06:00', pause: '00:00' });
    for (const b of [first, second]) calculateWorkedHours(b);
    const onScreen = job(first, second);
    calculateTotalHoursFunction([onScreen]);
    expect(onScreen.totalHours).toBe('16:00');

    // A block changes and is computed once; the total then follows without computing it again.
    second.work_end_time = '07:00';
    // The second block still holds "08:00" from its earlier computation, so the total stays at
    // 16:00. Once computed again it holds "09:00", and 8 + 9 gives 17:00.
    calculateTotalHoursFunction([onScreen]);
    expect(onScreen.totalHours).toBe('16:00');
    calculateWorkedHours(second);
    calculateTotalHoursFunction([onScreen]);
    expect(onScreen.totalHours).toBe('17:00');
  });

  // Each row holds date, start, end and expected total. In Amsterdam the clock skips from 02:00 to
  // 03:00 on 29 March 2026, so 01:00 to 05:00 lasts three hours. Dates on which a zone has no
  // change are listed too and must give the plain difference.
  const summerTime: Record<string, [string, string, string, string][]> = {
    'Europe/Amsterdam': [
      ['2026-03-29', '01:00', '05:00', '03:00'],
      ['2026-10-25', '01:00', '05:00', '05:00'],
      ['2018-11-04', '00:30', '04:00', '03:30'],
      // Overnight into the change: the end is 06:00 on the next day, in real time.
      ['2026-03-28', '22:00', '06:00', '07:00'],
      ['2026-10-24', '22:00', '06:00', '09:00'],
      ['2026-03-29', '22:00', '06:00', '08:00'],
    ],
    'America/Sao_Paulo': [
      ['2026-03-29', '01:00', '05:00', '04:00'],
      ['2026-10-25', '01:00', '05:00', '04:00'],
      ['2018-11-04', '00:30', '04:00', '02:30'],
      ['2026-03-28', '22:00', '06:00', '08:00'],
      ['2026-10-24', '22:00', '06:00', '08:00'],
      // Brazil's own changes, at midnight: forward on 4 November 2018, back on 17 February 2019.
      ['2018-11-03', '23:00', '03:00', '03:00'],
      ['2019-02-16', '22:00', '06:00', '09:00'],
    ],
  };

  describe.runIf(zone in summerTime)(`across a change of summer time in ${zone}`, () => {
    // The empty list stands in for a zone that has no table.
    it.each(summerTime[zone] ?? [])('%s from %s to %s counts %s', (date, from, to, total) => {
      const b = block({ work_start_date: date, work_start_time: from, work_end_time: to });
      calculateWorkedHours(b);
      expect(b.total).toBe(total);
    });
  });
});

describe('worked time is real elapsed time', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Also formats the break and the expected result, so it needs a count of zero or more; hours
  // above 23 are not wrapped.
  const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

  it('for every date, start and end: worked minutes = elapsed minutes in this zone - break', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(2015, 0, 1), max: new Date(2030, 11, 31), noInvalidDate: true }),
        fc.integer({ min: 0, max: 95 }),
        fc.integer({ min: 0, max: 95 }),
        fc.integer({ min: 0, max: 120 }),
        (day, from, to, pause) => {
          const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
          // The generated numbers count quarters of an hour: 88 is 22:00, 24 is 06:00 and 95 is
          // 23:45.
          const [start, end] = [from * 15, to * 15];
          const startAt = new Date(y, m, d, Math.floor(start / 60), start % 60);
          // An end before the start falls on the next day, and `Date` carries day 32 over into the
          // next month. Equal times stay on one day and give zero.
          const endAt = new Date(y, m, d + (end < start ? 1 : 0), Math.floor(end / 60), end % 60);
          const elapsed = Math.round((endAt.getTime() - startAt.getTime()) / 60_000);
          // Drops the runs whose worked time would be negative, for which the block holds an empty
          // text. That includes a start in the hour the clock skips: 02:45 is read as 03:45, which
          // lies after an end of 03:00.
          fc.pre(elapsed >= pause);
          const b = block({
            work_start_date: `${y}-${pad(m + 1)}-${pad(d)}`,
            work_start_time: clock(start),
            work_end_time: clock(end),
            pause: clock(pause),
          });
          calculateWorkedHours(b);
          expect(b.workedHours).toBe(clock(elapsed - pause));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('job total', () => {
  // Worked hours are added, not totals: breaks of 00:30 and 01:00 leave 08:00 + 07:30 = 15:30.
  // Fourteen blocks of 07:30 make 6300 minutes, written as "105:00" because the hours run on past
  // a day.
  it.each([
    ['breaks as duration texts', [block({ pause: '00:30' }), block({ pause: '01:00' })], '15:30'],
    [
      'a total of 105 hours',
      Array.from({ length: 14 }, () => block({ work_end_time: '16:30', pause: '00:00' })),
      '105:00',
    ],
    [
      'a block without times and a break adds nothing (never a negative total)',
      [block({ pause: '' }), block({ work_start_time: '', work_end_time: '', pause: '00:30' })],
      '08:30',
    ],
    [
      'a block with a start and no end adds nothing',
      [block({ work_end_time: null, pause: '00:30' })],
      '00:00',
    ],
    ['an empty break counts as no break', [block({ pause: '' }), block({ pause: '' })], '17:00'],
    [
      'a block with no date ("0000-00-00") counts 00:00',
      [block({ work_start_date: '0000-00-00', pause: '' })],
      '00:00',
    ],
  ])('%s: %s', (_case, hours, total) => {
    const j = job(...hours);
    // Without this step the job total would add up whatever the blocks held before.
    for (const b of hours) calculateWorkedHours(b);
    calculateTotalHoursFunction([j]);
    expect(j.totalHours).toBe(total);
  });

  it('leaves jobs without blocks as they were and totals the others', () => {
    // An existing total survives an empty list; it is not reset to "00:00".
    const empty = { ...job(), totalHours: '03:00' };
    const none: HoursJob = { ...job(), hours: undefined };
    const filled = job(block());
    calculateWorkedHours(filled.hours![0]);
    calculateTotalHoursFunction([empty, none, filled]);
    expect([empty.totalHours, none.totalHours, filled.totalHours]).toEqual([
      '03:00',
      undefined,
      '08:00',
    ]);
  });
});
