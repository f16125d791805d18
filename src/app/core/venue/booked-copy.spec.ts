/*
 * Checks the pure functions behind the kept copies: reading a stored text leniently, pruning a
 * copy to the jobs still useful, and choosing what to show from it. They take the copy and the
 * current time as arguments, so no storage or test bed is needed. The helpers build jobs at a
 * chosen number of days from `NOW`, which makes ended, near and far jobs easy to tell apart.
 */
import { describe, expect, it } from 'vitest';
import { assignment, teamMember } from '../../../testing/assignment-fixture';
import {
  BookedCopy,
  MAX_COPY_TEXT,
  MAX_KEPT_JOBS,
  detailFromCopy,
  emptyCopy,
  listFromCopy,
  parseCopy,
  prunedCopy,
} from './booked-copy';

const NOW = new Date('2027-01-10T12:00:00Z');
/**
 * Counts days from 10 January: `day(2)` is '2027-01-12 09:00:00' and `day(-1)` is '2027-01-09
 * 09:00:00'. It gives a real date only for n from -9 to 21.
 */
const day = (n: number) => `2027-01-${String(10 + n).padStart(2, '0')} 09:00:00`;
const job = (startDay: number, fields: Parameters<typeof assignment>[2] = {}) =>
  assignment(day(startDay), day(startDay).replace('09:00', '17:00'), fields);

describe('parseCopy reads whatever the storage holds without an error', () => {
  const whole = job(2);
  it.each([
    { name: 'nothing', text: null },
    { name: 'empty', text: '' },
    { name: 'invalid JSON', text: '{"list":' },
    { name: 'a list', text: '[1,2]' },
    { name: 'null', text: 'null' },
    { name: 'a list copy without projects', text: '{"list":{"savedAt":"2027-01-10T10:00:00Z"}}' },
    {
      name: 'a list copy whose time is no time',
      text: JSON.stringify({ list: { savedAt: 'gisteren', projects: [whole] } }),
    },
    {
      name: 'details and teams of the wrong shape',
      text: JSON.stringify({ details: { 1: 3, 2: { savedAt: 5 } }, teams: [{}] }),
    },
  ])('$name reads as no copy', ({ text }) => {
    expect(parseCopy(text)).toEqual(emptyCopy());
  });

  it('keeps the whole records and leaves out the rest', () => {
    // Only `whole` is a usable record. The last two entries are copies of it with a single wrong
    // field each, so one bad field is enough to drop a record, while the others stay. The count
    // 'x' becomes {} without costing the list.
    const text = JSON.stringify({
      list: {
        savedAt: '2027-01-10T10:00:00Z',
        count: 'x',
        projects: [
          whole,
          null,
          3,
          { project: {} },
          { project: { name: 'x' } },
          { ...whole, project: { ...whole.project, attachments: 5 } },
          { ...whole, hours: 'x' },
        ],
      },
      teams: { 7: { savedAt: '2027-01-10T10:00:00Z', end_time: day(2), members: [null, {}] } },
    });
    const copy = parseCopy(text);
    expect(copy.list).toEqual({ savedAt: '2027-01-10T10:00:00Z', count: {}, projects: [whole] });
    // The null member is dropped but {} stays: a member has to be an object, and its fields are
    // not demanded.
    expect(copy.teams['7'].members).toEqual([{}]);
  });
});

describe('prunedCopy keeps what the venue needs, bounded', () => {
  const copyOf = (parts: Partial<BookedCopy>): BookedCopy => ({ ...emptyCopy(), ...parts });
  const savedAt = '2027-01-10T10:00:00Z';

  it('lets go of jobs that have ended, in the list, the details and the teams', () => {
    const ended = job(-1);
    // Started before `NOW` but not yet over. It must survive, since the end of a job decides and
    // not its start.
    const running = assignment('2027-01-10 09:00:00', '2027-01-10 17:00:00');
    const coming = job(3);
    const pruned = prunedCopy(
      copyOf({
        list: { savedAt, count: {}, projects: [ended, coming, running] },
        details: {
          a: { savedAt, record: ended },
          b: { savedAt, record: coming },
        },
        teams: {
          a: { savedAt, end_time: ended.project.end_time, members: [] },
          b: { savedAt, end_time: coming.project.end_time, members: [teamMember()] },
        },
      }),
      NOW,
    );
    // The input order was ended, coming, running; the result is also sorted, nearest job first.
    expect(pruned.list?.projects).toEqual([running, coming]);
    expect(Object.keys(pruned.details)).toEqual(['b']);
    expect(Object.keys(pruned.teams)).toEqual(['b']);
  });

  it(`keeps the nearest ${MAX_KEPT_JOBS} jobs of each kind`, () => {
    // Each job starts a day later than the one before: n = 0 is 1 February and n = 28 is 1 March,
    // as February 2027 has 28 days. All end at the same moment, so only the start can decide which
    // are nearest.
    const jobs = Array.from({ length: MAX_KEPT_JOBS + 5 }, (_, n) =>
      assignment(
        `2027-0${2 + Math.floor(n / 28)}-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`,
        '2027-12-31 17:00:00',
      ),
    );
    const details = Object.fromEntries(jobs.map((record, n) => [n, { savedAt, record }]));
    const pruned = prunedCopy(
      copyOf({ list: { savedAt, count: {}, projects: [...jobs].reverse() }, details }),
      NOW,
    );
    // The list went in reversed, so merely cutting it off at the limit would keep the farthest
    // jobs.
    expect(pruned.list?.projects).toEqual(jobs.slice(0, MAX_KEPT_JOBS));
    expect(Object.keys(pruned.details)).toHaveLength(MAX_KEPT_JOBS);
    expect(Object.keys(pruned.details)).not.toContain(String(MAX_KEPT_JOBS + 4));
  });

  it('stays under its size: the farthest details go first, then the list grows shorter', () => {
    // The briefing is stored four times, for two jobs in both the list and the details, which
    // fills the limit before any other field is counted. Dropping one detail leaves about three
    // quarters, so nothing more has to go.
    const briefing = 'b'.repeat(MAX_COPY_TEXT / 4);
    const near = job(1, { project: { briefing } });
    const far = job(5, { project: { briefing } });
    const pruned = prunedCopy(
      copyOf({
        list: { savedAt, count: {}, projects: [near, far] },
        details: { near: { savedAt, record: near }, far: { savedAt, record: far } },
      }),
      NOW,
    );
    expect(JSON.stringify(pruned).length).toBeLessThanOrEqual(MAX_COPY_TEXT);
    expect(Object.keys(pruned.details)).toEqual(['near']);
    // The far job loses its detail but stays in the list with its briefing.
    expect(pruned.list?.projects).toEqual([near, far]);

    // This briefing alone is as long as the limit, so even a list of one job cannot fit and ends
    // up empty.
    const huge = job(1, { project: { briefing: 'b'.repeat(MAX_COPY_TEXT) } });
    expect(
      prunedCopy(copyOf({ list: { savedAt, count: {}, projects: [huge] } }), NOW).list?.projects,
    ).toEqual([]);
  });
});

describe('reading a copy', () => {
  it('shows only the jobs of the list that have not ended by now', () => {
    // Read as UTC, this end would still be an hour away at 11:30Z, yet the job must be gone: job
    // times are local. In a zone one hour ahead the end falls exactly on the given time, and that
    // already counts as ended.
    const soon = assignment('2027-01-10 09:00:00', '2027-01-10 12:30:00');
    const later = job(2);
    const copy = { ...emptyCopy(), list: { savedAt: 's', count: {}, projects: [soon, later] } };
    expect(listFromCopy(copy, new Date('2027-01-10T11:30:00Z'))?.projects).toEqual([later]);
  });

  it("gives a job's newest copy, from its detail or from the list", () => {
    const listed = job(2);
    const refreshed = { ...listed, project: { ...listed.project, briefing: 'nieuw' } };
    const copy: BookedCopy = {
      ...emptyCopy(),
      list: { savedAt: '2027-01-10T10:00:00Z', count: {}, projects: [listed] },
      details: { [listed.project.id]: { savedAt: '2027-01-10T11:00:00Z', record: refreshed } },
    };
    // The detail from 11:00 beats the list from 10:00. `toBe` asks for the very same object, not
    // an equal one.
    expect(detailFromCopy(copy, listed.project.id, NOW)?.record).toBe(refreshed);
    copy.list!.savedAt = '2027-01-10T11:30:00Z';
    // With the list moved to 11:30 its record is the newer one. The id is passed as text here and
    // must still find the job.
    expect(detailFromCopy(copy, String(listed.project.id), NOW)?.record).toBe(listed);
    expect(detailFromCopy(copy, 'elders', NOW)).toBeNull();
    // The job ended on 12 January at 17:00, so a copy that is still stored is no longer shown.
    expect(detailFromCopy(copy, listed.project.id, new Date('2027-01-13T00:00:00Z'))).toBeNull();
  });
});
