/*
 * Checks how lists of jobs become the flat blocks of the year overview, and what is then derived
 * from them: month sums, the years to choose from, the order within a year and the progress
 * towards the hours criterion. Test blocks start in wire form and pass through `loadJob` before
 * `overviewBlocks` reads them, because the overview works on loaded jobs. The month, year and
 * order functions take the flat blocks, while the criterion takes only a number of minutes. Some
 * night cases depend on the time zone of the machine.
 */
import { isRecord } from '../api/is-record';
import { ProjectAssignment } from '../projects/project-assignment';
import { HoursJob } from './hours-job';
import { loadJob } from './load-conversion';
import {
  HOURS_CRITERION,
  OverviewBlock,
  blocksOfYear,
  criterionProgress,
  firstYear,
  overviewBlocks,
  paysByInvoice,
  yearSums,
  yearsWithBlocks,
} from './year-overview';

/** A block as the lists send it: 09:00 to 17:30 with a break of 30 minutes, sent. */
const wire = (fields: Record<string, unknown> = {}) => ({
  id: 0,
  status: '2',
  work_start_date: '2026-05-04',
  work_start_time: '09:00',
  work_end_time: '17:30',
  pause: 30,
  ...fields,
});

/**
 * The project runs in December while the default block lies in May, so a sum that followed the
 * project's dates would show up in the wrong month. `hours` is left untyped so that a test can
 * pass null or an object instead of a list.
 */
const job = (hours: unknown, name = 'Kerstmarkt Dam') => ({
  project: { id: 309, name, start_time: '2026-12-23 12:00:00', end_time: '2026-12-24 21:00:00' },
  function: { f_id: 9001, name: 'Standhostess', status: 4 },
  hours,
});

/** Jobs as the hours service holds a list's: each record with its blocks in screen form. */
const listed = (...jobs: unknown[]) =>
  jobs.map((held) =>
    isRecord(held) ? loadJob(held as ProjectAssignment, { firstDayForUndated: false }) : held,
  ) as HoursJob[];

/**
 * Puts all the given blocks in one job on one list; tests about several lists call
 * `overviewBlocks` themselves.
 */
const blocksOf = (...hours: unknown[]) => overviewBlocks([listed(job(hours))]);

/** Counted minutes per month of 2026, as { month number: minutes } for the months with any. */
function monthsOf(blocks: OverviewBlock[], year = 2026): Record<number, number> {
  // Index 0 of the months is January, hence the 1 added to each key. Months at zero are left out,
  // so an empty object means that nothing counted in that year.
  const sums = yearSums(blocks, year);
  return Object.fromEntries(
    sums.months.flatMap((minutes, index) => (minutes ? [[index + 1, minutes]] : [])),
  );
}

/**
 * Chooses the clock change nights below, whose length depends on the zone they are read in.
 */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe('the month sums of a year', () => {
  // A default block gives 510 - 30 = 480 minutes. The night of 31 January gives 480 - 30 = 450,
  // all of it in January and none in February. In the case with missing times only the last block
  // counts, 480 - 60 = 420, with its break read from a text. Of the six statuses two count, which
  // makes 960.
  it.each([
    ['a day block, in its month', [wire()], { 5: 480 }],
    [
      'a block across a month end, whole in the month of its date',
      [wire({ work_start_date: '2026-01-31', work_start_time: '20:00', work_end_time: '04:00' })],
      { 1: 450 },
    ],
    [
      'a night across the year end, in December of its date',
      [wire({ work_start_date: '2026-12-31', work_start_time: '22:00', work_end_time: '06:00' })],
      { 12: 450 },
    ],
    [
      'blocks with no times, or a start and no end, add nothing',
      [
        wire({ work_start_time: '', work_end_time: '' }),
        wire({ work_start_time: null, work_end_time: null, pause: null }),
        wire({ work_end_time: '' }),
        wire({ work_start_time: '09:00', work_end_time: '17:00', pause: '60' }),
      ],
      { 5: 420 },
    ],
    ['a break longer than the shift adds nothing', [wire({ pause: 600 })], {}],
    [
      'sent (2) and approved (3) count, as numbers or texts; open, refused and unreadable do not',
      [
        wire({ status: 2 }),
        wire({ status: '3' }),
        wire({ status: '1' }),
        wire({ status: 4 }),
        wire({ status: 'x' }),
        wire({ status: null }),
      ],
      { 5: 960 },
    ],
    [
      'blocks without a date, or with one not on the calendar, count in no month',
      [
        wire({ work_start_date: null }),
        wire({ work_start_date: '0000-00-00' }),
        wire({ work_start_date: '' }),
        wire({ work_start_date: '2026-02-30' }),
        wire({ work_start_date: 20260504 }),
      ],
      {},
    ],
    [
      'blocks of other years count in their own year only',
      [wire({ work_start_date: '2025-05-04' }), wire({ work_start_date: '2027-01-01' })],
      {},
    ],
  ])('%s', (_case, hours, months) => {
    // The year is left at 2026, which is why the blocks of 2025 and 2027 give an empty result.
    expect(monthsOf(blocksOf(...hours))).toEqual(months);
  });

  // Nights from 22:00 to 06:00 with a break of half an hour, in real time: an hour longer when
  // summer time ends in the night, an hour shorter when it begins.
  const clockChangeNights: Record<string, [string, number][]> = {
    'Europe/Amsterdam': [
      ['2026-10-24', 510],
      ['2026-03-28', 390],
    ],
    'America/Sao_Paulo': [
      ['2026-10-24', 450],
      ['2019-02-16', 510],
      ['2018-11-03', 390],
    ],
  };
  describe.runIf(zone in clockChangeNights)(`across a change of summer time in ${zone}`, () => {
    it.each(clockChangeNights[zone] ?? [])('the night of %s counts %i minutes', (date, minutes) => {
      const night = wire({
        work_start_date: date,
        work_start_time: '22:00',
        work_end_time: '06:00',
      });
      // Both month and year are cut from the date text, since some of the nights lie in 2018 and
      // 2019.
      const month = Number(date.slice(5, 7));
      expect(monthsOf(blocksOf(night), Number(date.slice(0, 4)))).toEqual({ [month]: minutes });
    });
  });

  it('totals the months and keeps the refused and unsent hours of the year apart', () => {
    // January gives 480 and February, without a break, 510, together 990. The refused block of 2
    // February is the one uncounted block. The open block has no end and therefore no worked time,
    // so it is not in that number, and the refused block of 2025 belongs to another year.
    const blocks = blocksOf(
      wire({ work_start_date: '2026-01-31' }),
      wire({ work_start_date: '2026-02-01', pause: 0 }),
      wire({ work_start_date: '2026-02-02', status: '4' }),
      wire({ work_start_date: '2026-02-03', status: '1', work_end_time: '' }),
      wire({ work_start_date: '2025-02-02', status: '4' }),
    );
    expect(yearSums(blocks, 2026)).toEqual({
      months: [480, 510, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      total: 990,
      uncounted: { blocks: 1, minutes: 480 },
    });
  });

  // Blocks are matched by their id, except that an id of 0 matches nothing, not even another 0.
  it('counts a block that is on both lists once, and blocks not yet stored each', () => {
    const stored = wire({ id: 7001 });
    const blocks = overviewBlocks([
      listed(job([stored, wire({ id: 0 })])),
      listed(job([{ ...stored }, wire({ id: 0 }), wire({ id: '7002' })])),
    ]);
    // Five blocks go in and four count: 7001 once, the two with id 0 separately, and "7002", whose
    // id is a text.
    expect(yearSums(blocks, 2026).total).toBe(4 * 480);
  });
});

describe('reading the lists', () => {
  it('leaves out what is no job or no block, and reads what it can of the rest', () => {
    const blocks = overviewBlocks([
      listed(
        null,
        7,
        'job',
        { project: null, function: 5, hours: [wire()] },
        { project: { name: 12 }, hours: { 0: wire() } },
        job([null, 3, [], wire({ work_start_time: 900, work_end_time: true })]),
        job(null),
      ),
    ]);
    // Only two blocks remain. The job without a usable project or function keeps its block under
    // empty names, while `hours` given as an object yields none. Times that are no texts become
    // empty, which leaves that block without worked minutes but still listed.
    expect(blocks).toEqual([
      expect.objectContaining({ job: '', function: '', workedMinutes: 480, date: '2026-05-04' }),
      expect.objectContaining({ job: 'Kerstmarkt Dam', start: '', end: '', workedMinutes: null }),
    ]);
  });

  it('reads the names, the times, the break and the status a block is exported with', () => {
    // 08:15 to 17:30 is 555 minutes, less 45 is 510. The seconds of the start time are dropped,
    // and the status becomes the text shown for it.
    expect(
      blocksOf(wire({ pause: '45', work_start_time: '08:15:00', status: 3 }), wire({ status: 1 })),
    ).toEqual([
      {
        date: '2026-05-04',
        job: 'Kerstmarkt Dam',
        function: 'Standhostess',
        start: '08:15',
        end: '17:30',
        breakMinutes: 45,
        workedMinutes: 510,
        status: 'Goedgekeurd',
        counts: true,
      },
      expect.objectContaining({ status: 'Open', counts: false }),
    ]);
  });
});

describe('the years', () => {
  // The two blocks of 2 January 2026 are given with the later start first, so the order test
  // passes only if they are sorted.
  const blocks = blocksOf(
    wire({ work_start_date: '2025-12-31' }),
    wire({ work_start_date: '2026-01-02', work_start_time: '10:00' }),
    wire({ work_start_date: '2026-01-02', work_start_time: '08:00' }),
    wire({ work_start_date: '2024-03-01', status: '4' }),
    wire({ work_start_date: null }),
  );

  it('lists the years that have blocks, newest first', () => {
    // 2024 is listed although its only block was refused: a year needs a dated block, not a
    // counted one. The block without a date adds no year.
    expect(yearsWithBlocks(blocks)).toEqual([2026, 2025, 2024]);
    expect(yearsWithBlocks([])).toEqual([]);
  });

  it.each([
    ['this year when it has blocks', new Date(2025, 5, 1), 2025],
    ['else the newest year with blocks', new Date(2027, 0, 4), 2026],
  ])('shows first %s', (_case, today, year) => {
    // For a day in 2025 the answer is 2025 even though 2026 is newer. 2027 has no blocks, so the
    // newest year in the list is taken.
    expect(firstYear(yearsWithBlocks(blocks), today)).toBe(year);
  });

  it('shows no year when there are none', () => {
    // The result is null and not the current year, so a caller has to handle having no year to
    // show.
    expect(firstYear([], new Date(2027, 0, 4))).toBeNull();
  });

  it("orders a year's blocks by day and start time", () => {
    expect(blocksOfYear(blocks, 2026).map((block) => block.start)).toEqual(['08:00', '10:00']);
  });
});

describe('the hours criterion', () => {
  // The constant is in hours and the function takes minutes, hence the factor 60. Half the way at
  // 612.5 hours puts the criterion at 1225. At 1300 hours the fraction stays at 1 and the need at
  // 0, so neither passes its limit.
  it.each([
    [0, 0, HOURS_CRITERION * 60],
    [612.5 * 60, 0.5, 612.5 * 60],
    [HOURS_CRITERION * 60, 1, 0],
    [1300 * 60, 1, 0],
  ])(
    'with %i minutes worked: %f of the way, %i minutes still needed',
    (total, fraction, needed) => {
      expect(criterionProgress(total)).toEqual({ fraction, stillNeeded: needed });
    },
  );

  it.each([
    [{ payment: 'Facturatie' }, true],
    [{ payment: ' Facturatie ' }, true],
    [{ payment: 'Loondienst' }, false],
    [{ payment: '' }, false],
    [{ payment: 'ZZP' }, false],
    [{ payment: 1 }, false],
    [{}, false],
    [null, false],
    ['Facturatie', false],
  ])('the extended record %j pays by invoice: %s', (record, invoice) => {
    // Only the text "Facturatie" in the `payment` field counts, with white space around it
    // ignored. The same text given in place of a record does not.
    expect(paysByInvoice(record)).toBe(invoice);
  });
});
