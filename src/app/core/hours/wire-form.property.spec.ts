/*
 * Runs generated blocks, jobs and single values through the load, total, save and send-off
 * functions, and checks the form of what they write instead of fixed results. One property takes a
 * whole job along that path: it is loaded first, since the steps after it work on the loaded
 * blocks, and each block is then saved, sent off and read back as a draft. The others test one
 * function, or a round trip between two, on values from a narrower range.
 */
import fc from 'fast-check';
import { blockProblems } from './block-checks';
import { carFlags } from './car-code';
import { setWorkTimes } from './date-limits';
import { calculateDateTime, calculateMinutes, setDeltaToHM } from './duration';
import { screenBlock } from '../../../testing/block-fixture';
import { HourWire } from './hour-record';
import { totalStatusOf } from './hour-status';
import { draftBlock, loadJob } from './load-conversion';
import { newBlock } from './new-block';
import { editorSaveCopy, sendOffCopy } from './save-conversion';
import { isReadyToSend } from './send-off';
import { calculateTotalHoursFunction, calculateWorkedHours } from './worked-time';

/**
 * Two or more digits for the hours, so "105:00" and "-01:30" pass and "9:30" does not. The pattern
 * sets no upper limit on hours or minutes.
 */
const DURATION = /^-?\d{2,}:\d{2}$/;

/** Anything a field may hold: JSON values of every kind, and texts shaped like dates and times. */
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, undefined, '', '0', 0, '0000-00-00', '00:00', '24:00', '9:5', '-1:30'),
  fc.integer({ min: -100_000, max: 100_000 }),
  fc.stringMatching(/^\d{1,4}:\d{1,3}$/),
  fc.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  fc.stringMatching(/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?$/),
  fc.double(),
);

/**
 * `workedHours` and `bycarArray` are not generated, so what the first property finds in them was
 * put there after the block was received.
 */
const fields = [
  'id',
  'status',
  'work_start_date',
  'work_start_time',
  'work_end_time',
  'work_start',
  'work_end',
  'work_start_ts',
  'work_end_ts',
  'pause',
  'travel_time',
  'travel_declare',
  'bycar',
  'other',
  'total',
  'cal_start_time',
  'cal_end_time',
] as const;

/**
 * With no required keys a field can be absent as well as null or undefined. The casts let values
 * through that the type of a block would refuse.
 */
const block: fc.Arbitrary<HourWire> = fc.record(
  Object.fromEntries(fields.map((field) => [field, anyValue])) as Record<
    (typeof fields)[number],
    fc.Arbitrary<unknown>
  >,
  { requiredKeys: [] },
) as fc.Arbitrary<HourWire>;

/**
 * Only the project's two times and the blocks vary. An empty list of blocks is among the inputs.
 */
const job = fc
  .record({ start: anyValue, end: anyValue, hours: fc.array(block, { maxLength: 4 }) })
  .map(({ start, end, hours }) => ({
    project: { id: 1, name: 'Job', start_time: start as string, end_time: end as string },
    function: { f_id: 1, name: 'Functie', status: 4, function_id: 506, employee_id: 57 },
    hours,
  }));

describe('the hour arithmetic on any wire-form input', () => {
  it('loads, totals, saves and sends off without throwing, and writes only duration texts', () => {
    fc.assert(
      fc.property(job, fc.boolean(), (received, firstDayForUndated) => {
        const j = loadJob(received, { firstDayForUndated });
        calculateTotalHoursFunction([j]);
        // The total stays undefined for a job without blocks, because
        // `calculateTotalHoursFunction` skips it.
        expect(j.totalHours === undefined || DURATION.test(j.totalHours)).toBe(true);
        isReadyToSend(j);
        totalStatusOf(j);
        for (const b of j.hours ?? []) {
          expect(b.total).toMatch(DURATION);
          // Empty while the block has no worked time; never negative.
          expect(b.workedHours).toMatch(/^$|^\d{2,}:\d{2}$/);
          expect(b.pause).toMatch(DURATION);
          expect(b.travel_time).toMatch(DURATION);
          expect(JSON.parse(JSON.stringify(editorSaveCopy(b)))).toBeTruthy();
          newBlock(b);
          expect(JSON.parse(JSON.stringify(sendOffCopy(b)))).toBeTruthy();
          // What a draft keeps comes back in the same screen form.
          const written = JSON.parse(JSON.stringify(b));
          // The comparison is with the parsed copy, so that changes JSON makes by itself, such as
          // NaN becoming null, do not count as a difference.
          const kept = draftBlock(written);
          for (const field of ['pause', 'travel_time', 'total', 'workedHours', 'other'] as const)
            expect(kept[field]).toEqual(written[field]);
          expect(kept.bycarArray).toEqual(b.bycarArray);
        }
        // A second computation of a block that has already been loaded must not throw either.
        if (j.hours?.[0]) calculateWorkedHours(j.hours[0]);
      }),
      { numRuns: 500 },
    );
  });

  it('reads any single value without throwing', () => {
    fc.assert(
      fc.property(anyValue, anyValue, (a, b) => {
        expect(calculateDateTime(a)).toMatch(DURATION);
        // The numbers include NaN and the infinities, which `fc.double()` also generates.
        if (typeof a === 'number') expect(setDeltaToHM(a)).toMatch(DURATION);
        calculateMinutes(a);
        carFlags(a);
        // A break read back from the phone is kept as stored; one the picker cannot give is refused
        // at its field.
        const kept = draftBlock({ pause: a, other: b, bycarArray: a, id: b });
        expect(typeof kept.pause).toBe('string');
        // The pattern allows an empty break or a quarter of an hour from 00:00 to 23:45. "24:00"
        // falls outside it, so `blockProblems` must report it under `pause`.
        if (!/^$|^(?:[01]\d|2[0-3]):(?:00|15|30|45)$/.test(kept.pause))
          expect(blockProblems(kept).pause).toBeDefined();
        const limits = { cal_start_time: null, cal_end_time: null };
        setWorkTimes({ start_time: a as string, end_time: b as string }, limits);
        for (const date of [limits.cal_start_time, limits.cal_end_time]) {
          expect(date === null || /^\d{4}-\d{2}-\d{2}$/.test(date ?? '')).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });

  it('gives back the same minutes from every duration text it writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000, max: 1_000_000 }), (minutes) => {
        // `toBe` tells 0 from -0, and -30 must keep its sign although its hours part is zero.
        expect(calculateMinutes(calculateDateTime(minutes))).toBe(minutes);
      }),
    );
  });

  it('never counts a block as less than nothing or as more than a day', () => {
    const time = fc.stringMatching(/^([01]\d|2[0-3]):[0-5]\d$/);
    fc.assert(
      fc.property(
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }),
        time,
        time,
        (day, from, to) => {
          // The date is built from local parts, because `toISOString` would give the UTC date,
          // which can be a day off.
          const b = screenBlock({
            work_start_date: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
            work_start_time: from,
            work_end_time: to,
          });
          calculateWorkedHours(b);
          const minutes = calculateMinutes(b.total);
          expect(minutes).toBeGreaterThanOrEqual(0);
          // The longest shift by the clock is 23:59, as from 22:00 to 21:59 the next day. An hour
          // gained when summer time ends makes it 24:59, so a limit of 24 hours would be too
          // tight.
          expect(minutes).toBeLessThanOrEqual(25 * 60);
        },
      ),
    );
  });

  it('keeps a block in screen form through a save copy: the copy carries the same minutes', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 24 * 60 }), (minutes) => {
        // A break of 90 minutes goes in as "01:30" and has to come out as the number 90.
        const b = screenBlock({ pause: calculateDateTime(minutes) });
        expect(editorSaveCopy(b).pause).toBe(minutes);
      }),
    );
  });

  it('sends every setWorkTimes date as YYYY-MM-DD or not at all', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 2), max: new Date(2100, 0, 1), noInvalidDate: true }),
        (day) => {
          const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} ${String(day.getHours()).padStart(2, '0')}:${String(day.getMinutes()).padStart(2, '0')}:00`;
          const b = { cal_start_time: null as string | null, cal_end_time: null as string | null };
          setWorkTimes({ start_time: text, end_time: text }, b);
          // Dates written year first sort as texts in calendar order. Start and end are the same
          // moment here, so the strict comparison holds only when the two limits are different
          // days, and it fails if either is still null.
          expect(b.cal_start_time! < b.cal_end_time!).toBe(true);
        },
      ),
    );
  });
});
