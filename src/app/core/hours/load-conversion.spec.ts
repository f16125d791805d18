/*
 * Loads wire blocks through `loadJob` and compares the screen form, the job total and the handling
 * of malformed lists with what is expected. Most cases override one or two fields of a default
 * wire block, load it inside a fixture job and total that job, so conversion and totalling are
 * tested together. `checkWorktimes` is also called directly, where its change to `work_end` can be
 * seen on its own.
 */
import { horecavaJob } from '../../../testing/block-fixture';
import { HourWire } from './hour-record';
import { HoursJob } from './hours-job';
import { ProjectAssignment } from '../projects/project-assignment';
import { checkWorktimes, loadJob } from './load-conversion';
import { calculateTotalHoursFunction } from './worked-time';

/**
 * Overrides are spread last, so an explicit null or undefined replaces the default instead of
 * falling back to it. The defaults span 8:30, and the 30-minute break leaves 08:00 worked.
 */
function wire(fields: Partial<HourWire> = {}): HourWire {
  return {
    id: 11,
    status: '1',
    work_start_date: '2018-05-02',
    work_start_time: '09:00',
    work_end_time: '17:30',
    work_start: '',
    work_end: '',
    pause: 30,
    travel_time: 45,
    travel_declare: 0,
    bycar: 0,
    ...fields,
  };
}

/**
 * `loadJob` must run first: it replaces the wire blocks inside the job with screen blocks, the
 * form the totalling takes.
 */
function loaded(...hours: HourWire[]): HoursJob {
  const job = loadJob(horecavaJob(hours), { firstDayForUndated: true });
  calculateTotalHoursFunction([job]);
  return job;
}

describe('loading blocks into the editor', () => {
  it('turns a block into screen form: durations, flags, limits and worked hours', () => {
    const [block] = loaded(wire({ travel_declare: '1', bycar: '2' })).hours!;
    expect(block).toMatchObject({
      pause: '00:30',
      travel_time: '00:45',
      travel_declare: true,
      bycarArray: { nvt: true, heen: false, terug: true },
      // The car code stays as received until a car flag changes.
      bycar: '2',
      total: '08:30',
      workedHours: '08:00',
    });
    expect(typeof block.cal_start_time).toBe('string');
    expect(typeof block.cal_end_time).toBe('string');
  });

  // A number and its digit text must load alike: 90 is one hour and 30 minutes, "01:30". One value
  // fills both fields because break and travel time share the same conversion.
  it.each([
    [90, '01:30'],
    ['90', '01:30'],
    [0, '00:00'],
    ['0', '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
  ])('a break of %j shows as %j', (pause, text) => {
    const [block] = loaded(wire({ pause, travel_time: pause })).hours!;
    expect([block.pause, block.travel_time]).toEqual([text, text]);
  });

  // Only `true` or the whole number 1 counts as declared, so 2 loads as false although it is
  // truthy.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['0', false],
    [0, false],
    [null, false],
    [2, false],
  ])('travel_declare %j loads as %j', (received, declared) => {
    expect(loaded(wire({ travel_declare: received })).hours![0].travel_declare).toBe(declared);
  });

  it.each([['0000-00-00'], [''], [null], [undefined]])(
    "shows the job's first day for a block dated %j, and counts its times on that day",
    (date) => {
      // The date comes from the first ten characters of the project's start time, and is filled in
      // before the worked time is computed.
      const [block] = loaded(wire({ work_start_date: date })).hours!;
      expect(block.work_start_date).toBe('2018-05-01');
      expect(block.workedHours).toBe('08:00');
    },
  );

  it('keeps a block with a start and no end without worked time, and its end empty', () => {
    // The 30-minute break must not turn a missing shift into negative time.
    const [block] = loaded(wire({ work_end_time: '', pause: 30 })).hours!;
    expect(block.work_end_time).toBe('');
    expect(block.total).toBe('00:00');
    expect(block.workedHours).toBe('');
  });

  it('computes the job total over both blocks, a break of null counting as none', () => {
    // The second shift passes midnight: 22:00 to 06:00 is 8:00, less 15 minutes is 07:45, and with
    // the first block's 08:00 that makes 15:45.
    const both = loaded(
      wire(),
      wire({ id: 12, work_start_time: '22:00', work_end_time: '06:00', pause: 15 }),
    );
    expect(both.totalHours).toBe('15:45');

    // Without a break the second block counts its full 08:30, so 08:00 + 08:30 gives 16:30.
    const withNull = loaded(wire(), wire({ id: 12, pause: null }));
    expect(withNull.totalHours).toBe('16:30');
    expect(withNull.hours![1].pause).toBe('00:00');
  });

  // Only a null or absent end takes over the start; an empty text is kept as an end that was
  // received.
  it.each([
    ['a start and no end at all', { work_start: '2018-05-02 09:00:00' }, '2018-05-02 09:00:00'],
    ['a start and an end of null', { work_start: 'x', work_end: null }, 'x'],
    ['a start and an empty end', { work_start: 'x', work_end: '' }, ''],
    ['no start', { work_start: '' }, undefined],
  ])('checkWorktimes with %s leaves work_end %j', (_case, fields, end) => {
    const block: HourWire = { id: 1, status: 1, ...fields };
    checkWorktimes(block);
    expect(block.work_end).toBe(end);
  });
});

describe('loading what an answer holds where blocks or jobs belong', () => {
  it.each([
    { case: 'null, numbers and texts among the blocks', hours: [null, 3, 'x', wire()], blocks: 1 },
    { case: 'a list that is not a list', hours: {}, blocks: undefined },
    { case: 'no list at all', hours: undefined, blocks: undefined },
  ])('$case', ({ hours, blocks }) => {
    const job = loadJob({ ...loaded(), hours } as unknown as ProjectAssignment, {
      firstDayForUndated: false,
    });
    expect(Array.isArray(job.hours) ? job.hours.length : undefined).toBe(blocks);
  });

  // `toBe` checks that the very same value comes back: `loadJob` returns before it reads the
  // project.
  it('leaves a job that is not a record as it is', () => {
    for (const job of [null, 7, 'x'])
      expect(loadJob(job as unknown as ProjectAssignment, { firstDayForUndated: false })).toBe(job);
  });
});
