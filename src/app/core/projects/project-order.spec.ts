/*
 * Checks `orderAssignments` against the pairwise rule written out in `runsBefore` and against
 * fixed lists of names. Pairs that do not overlap are sorted from both received orders;
 * overlapping jobs, ties and unreadable times have cases of their own.
 */
import { assignment } from '../../../testing/assignment-fixture';
import { serverTimeMillis } from '../display/server-date';
import { orderAssignments } from './project-order';

type Job = ReturnType<typeof assignment>;
const names = (records: Job[]) => records.map((r) => r.project.name);
/** The list rule: `a` goes first when its job starts before `b` ends and `b` starts no earlier than `a` ends. */
const runsBefore = (a: Job, b: Job) =>
  serverTimeMillis(a.project.start_time) < serverTimeMillis(b.project.end_time) &&
  serverTimeMillis(b.project.start_time) >= serverTimeMillis(a.project.end_time);
const job = (name: string, start: string, end: string) =>
  assignment(start, end, { project: { name } });

describe('the order of a project list', () => {
  it.each([
    [
      'on different days',
      ['2026-03-02 18:00:00', '2026-03-02 23:30:00'],
      ['2026-03-09 09:00:00', '2026-03-09 17:00:00'],
    ],
    [
      'back to back',
      ['2026-03-02 09:00:00', '2026-03-02 12:00:00'],
      ['2026-03-02 12:00:00', '2026-03-02 17:00:00'],
    ],
    [
      'across midnight',
      ['2026-03-01 19:00:00', '2026-03-02 01:00:00'],
      ['2026-03-02 10:00:00', '2026-03-02 11:00:00'],
    ],
    [
      'across a month',
      ['2026-01-31 10:00:00', '2026-01-31 11:00:00'],
      ['2026-02-01 08:00:00', '2026-02-01 09:00:00'],
    ],
    [
      'a job that ends as it starts',
      ['2026-03-02 12:00:00', '2026-03-02 12:00:00'],
      ['2026-03-02 12:00:00', '2026-03-02 17:00:00'],
    ],
  ])(
    'shows the earlier of two jobs %s first, in either order received',
    (_case, [aStart, aEnd], [bStart, bEnd]) => {
      const early = job('early', aStart, aEnd);
      const late = job('late', bStart, bEnd);
      // Makes sure the pair falls under the rule at all. For the job that starts and ends at
      // 12:00, 12:00 is before 17:00 and the other start is not before 12:00, so it goes first.
      expect(runsBefore(early, late)).toBe(true);
      expect(names(orderAssignments([late, early]))).toEqual(['early', 'late']);
      expect(names(orderAssignments([early, late]))).toEqual(['early', 'late']);
    },
  );

  it('puts overlapping jobs by their start and keeps equal starts in the order received', () => {
    const list = [
      job('second function of the fair', '2026-03-02 08:30:00', '2026-03-03 18:00:00'),
      job('evening', '2026-03-02 18:00:00', '2026-03-02 23:00:00'),
      job('first function of the fair', '2026-03-02 08:30:00', '2026-03-03 17:00:00'),
      job('morning', '2026-03-02 07:00:00', '2026-03-02 12:00:00'),
    ];
    // Both functions of the fair start at 08:30 and end later, so they compare equal and the
    // stable sort leaves the second one ahead, as received. Their ends, 18:00 and 17:00, play no
    // part.
    expect(names(orderAssignments(list))).toEqual([
      'morning',
      'second function of the fair',
      'first function of the fair',
      'evening',
    ]);
  });

  it('keeps the list rule for every pair of a mixed season', () => {
    const season = [
      job('a', '2026-05-10 18:00:00', '2026-05-11 01:00:00'),
      job('b', '2026-05-10 20:00:00', '2026-05-10 22:00:00'),
      job('c', '2026-05-01 09:00:00', '2026-05-01 17:00:00'),
      job('d', '2026-05-11 01:00:00', '2026-05-11 01:00:00'),
      job('e', '2026-05-11 01:00:00', '2026-05-11 08:00:00'),
      job('f', '2026-04-30 23:00:00', '2026-05-01 09:00:00'),
      job('g', '2026-05-01 09:00:00', '2026-05-01 17:00:00'),
    ];
    const ordered = orderAssignments(season);
    expect(ordered).toHaveLength(season.length);
    // The rule is silent on overlapping pairs such as a and b, so those are skipped here.
    // `indexOf` finds records by identity, which works because the sort returns the same objects.
    for (const a of season)
      for (const b of season)
        if (runsBefore(a, b)) expect(ordered.indexOf(a)).toBeLessThan(ordered.indexOf(b));
    // c and g start together and keep their order. d and e both start at 01:00 on 11 May, but d
    // ends at that moment and so goes ahead of e.
    expect(names(ordered)).toEqual(['f', 'c', 'g', 'a', 'b', 'd', 'e']);
  });

  it('puts a job whose times cannot be read after the others and leaves the received list alone', () => {
    const received = [
      job('unknown', '', ''),
      job('later', '2026-03-05 10:00:00', '2026-03-05 12:00:00'),
      job('sooner', '2026-03-04 10:00:00', '2026-03-04 12:00:00'),
    ];
    expect(names(orderAssignments(received))).toEqual(['sooner', 'later', 'unknown']);
    // Sorting works on a mapped copy, so the received list must still read as it came in.
    expect(names(received)).toEqual(['unknown', 'later', 'sooner']);
  });

  it.each([
    { case: 'an object', time: { toString: 0 } },
    { case: 'a list', time: ['2026-03-01 10:00:00'] },
    { case: 'a number', time: 20260301 },
    { case: 'null', time: null },
  ])('puts a job whose start time is $case after the others', ({ time }) => {
    const odd = job('odd', '', '');
    // Set past the type on the finished record. `millis` turns a value that is not text into
    // Infinity without parsing it, which sorts the job behind the dated one.
    odd.project.start_time = time as unknown as string;
    odd.project.end_time = time as unknown as string;
    const received = [odd, job('dated', '2026-03-04 10:00:00', '2026-03-04 12:00:00')];
    expect(names(orderAssignments(received))).toEqual(['dated', 'odd']);
  });
});
