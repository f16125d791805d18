/*
 * Drives the hours service through a mocked HTTP backend and checks which answers it takes, which
 * it drops and what its signals show afterwards. A case starts a load or a send-off without
 * awaiting it, answers the open requests by path, and only then awaits the result; awaiting first
 * would hang. Worker 57 is logged in from the start, and switching the worker while a request is
 * open is how a late answer is made. After each case with requests, the backend is checked for any
 * left unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MAY_FIRST_WORKED, horecavaJob } from '../../../testing/block-fixture';
import { agencyHttpTesting, sessionTestBed } from '../../../testing/session-test-bed';
import { blockKey } from './block-origin';
import { HourWire } from './hour-record';
import { HoursService, listJobs } from './hours-service';

/**
 * Blocks made here differ only in their id, so their worked times are equal and a job's total is
 * easy to follow.
 */
const block = (id: number): HourWire => ({ id, status: '1', ...MAY_FIRST_WORKED, pause: 30 });

function service() {
  const { globalvar } = sessionTestBed({}, agencyHttpTesting());
  globalvar.takeStoredUser(57);
  const http = TestBed.inject(HttpTestingController);
  /** A request to the path, whatever the query the REST client adds. */
  const address = (path: string) => (r: { url: string }) => r.url === `${globalvar.api()}/${path}`;
  const hours = TestBed.inject(HoursService);
  // Call this only after a to-do load has started: it expects exactly one open request for that
  // list and answers it with one job of two blocks.
  const answerTodo = () =>
    http
      .expectOne(address('projects/employee/57/accepted/todo'))
      .flush({ count: {}, projects: [horecavaJob([block(31), block(32)])] });
  return { globalvar, http, address, hours, answerTodo };
}

const settled = async () => {
  // Ten empty turns let promise callbacks that are already queued run, without a timer.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

describe('the hours service', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('drops a list answer that arrives after its worker logged out, and shows no other worker its jobs', async () => {
    const { globalvar, hours, answerTodo } = service();
    const loading = hours.loadList('todo');
    // The load remembered worker 57 when it started, so its answer no longer fits the worker now
    // logged in and is dropped before any list is set.
    globalvar.takeStoredUser(58);
    answerTodo();
    expect(await loading).toEqual({ kind: 'kept' });
    expect(hours.list('todo')()).toBeUndefined();

    globalvar.takeStoredUser(57);
    const again = hours.loadList('todo');
    answerTodo();
    await again;
    expect(hours.list('todo')()).toHaveLength(1);
    // This time the jobs were taken for worker 57 and are still held; the views hide them because
    // the owner is not the worker logged in.
    globalvar.takeStoredUser(58);
    expect([hours.list('todo')(), hours.job('506')]).toEqual([undefined, undefined]);
  });

  it('edits a block as a new block in a new job record, keeping its key, and totals the job', async () => {
    const { hours, answerTodo } = service();
    const loading = hours.loadList('todo');
    answerTodo();
    await loading;
    const before = hours.job('506')!;
    const [first] = before.hours!;
    const changed = hours.editBlock('506', first, (held) => (held.work_end_time = '18:30'))!;
    const after = hours.job('506')!;
    // A new record is what makes the signals report a change; editing the old one in place would
    // leave cards undrawn.
    expect(after).not.toBe(before);
    expect(changed).not.toBe(first);
    expect(blockKey(changed)).toBe(blockKey(first));
    // The edited block goes from 08:00 to 09:00 while the old object keeps 08:00; with the
    // untouched second block at 08:00 the job totals 17:00.
    expect([first.workedHours, changed.workedHours, after.totalHours]).toEqual([
      '08:00',
      '09:00',
      '17:00',
    ]);
    expect(hours.list('todo')()).toEqual([after]);
  });

  it('sends off: tells what was taken and not, marks the taken sent, and keeps a job not all taken', async () => {
    const { http, address, hours, answerTodo } = service();
    const loading = hours.loadList('todo');
    answerTodo();
    await loading;
    // Both blocks are posted at once, so both requests are open before either is answered. The
    // failure of block 32 is collected in the outcome and does not reject the send-off.
    const sending = hours.sendOff('506');
    http.expectOne(address('hours/function/31/update')).flush({ id: 31 });
    http
      .expectOne(address('hours/function/32/update'))
      .flush({ message: 'x' }, { status: 500, statusText: 'x' });
    const { sent, notSent } = await sending;
    expect([sent.map((b) => b.id), notSent.map(({ block: b }) => b.id)]).toEqual([[31], [32]]);
    // Only the taken block gets the numeric sent status; the other keeps the text it was loaded
    // with.
    expect(hours.job('506')!.hours!.map((b) => b.status)).toEqual([2, '1']);
    expect(hours.list('todo')()).toHaveLength(1);

    // The retry posts block 32 alone, since block 31 is already marked sent; a second request for
    // 31 would stay open and fail the check after the case. With nothing refused, the job now
    // leaves the to-do list.
    const retry = hours.sendOff('506');
    http.expectOne(address('hours/function/32/update')).flush({ id: 32 });
    await retry;
    await settled();
    expect(hours.list('todo')()).toEqual([]);
  });
});

describe('the sent and archived lists, loaded together', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  /** An older job of another function, as the archive lists it. */
  const older = { ...horecavaJob([block(41)]), function: { f_id: 9002, function_id: 507 } };
  const LISTS = (done: unknown, archive: unknown = { projects: [older] }) => ({
    done,
    archive,
  });
  const sent = { count: {}, projects: [horecavaJob([block(31)])] };

  /** Answers the two requests of one call; a text is a status that fails the request. */
  function answerBoth(opened: ReturnType<typeof service>, answers: Record<string, unknown>) {
    // Both requests must be answered even where the first one fails the pair, because the failure
    // does not cancel the other.
    for (const word of ['done', 'archive']) {
      const request = opened.http.expectOne(
        opened.address(`projects/employee/57/accepted/${word}`),
      );
      const answer = answers[word];
      if (typeof answer === 'number')
        request.flush({ message: 'x' }, { status: answer, statusText: 'x' });
      else request.flush(answer as never);
    }
  }

  it('takes both lists of one answer pair', async () => {
    const opened = service();
    const loading = opened.hours.loadSentLists();
    answerBoth(opened, LISTS(sent));
    expect(await loading).toEqual({ kind: 'loaded' });
    // The two jobs have different functions, 506 and 507. Jobs of all lists share one map keyed by
    // function, so with equal keys the archived job would replace the sent one.
    expect(
      opened.hours
        .list('done')()!
        .map((job) => job.hours![0].id),
    ).toEqual([31]);
    expect(
      opened.hours
        .list('archive')()!
        .map((job) => job.hours![0].id),
    ).toEqual([41]);
  });

  // A failed request ends as failed, and an answer without a list of jobs as refused. Both answers
  // are checked before either is stored, so the good one of the pair is not shown either.
  it.each([
    ['the sent list fails', LISTS(500), 'failed'],
    ['the archived list fails', LISTS(sent, 500), 'failed'],
    ['an answer is {}', LISTS({}), 'refused'],
    ['an answer is empty', LISTS(sent, ''), 'refused'],
    ['an answer holds no list of jobs', LISTS(sent, { projects: 'geen' }), 'refused'],
  ])('takes neither list when %s', async (_case, answers, kind) => {
    const opened = service();
    const loading = opened.hours.loadSentLists();
    answerBoth(opened, answers);
    expect((await loading).kind).toBe(kind);
    expect([opened.hours.list('done')(), opened.hours.list('archive')()]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('takes the answers of the latest call only, and none after a logout', async () => {
    const opened = service();
    const first = opened.hours.loadSentLists();
    // Claimed before the second call, as two open requests on one path would make the lookup in
    // the helper fail.
    const firstRequests = ['done', 'archive'].map((word) =>
      opened.http.expectOne(opened.address(`projects/employee/57/accepted/${word}`)),
    );
    const second = opened.hours.loadSentLists();
    answerBoth(opened, LISTS({ projects: [] }, { projects: [] }));
    // The first call's answers come last and hold a job, yet the list stays empty as the second
    // call left it.
    firstRequests.forEach((request) => request.flush(sent));
    expect([(await second).kind, (await first).kind]).toEqual(['loaded', 'kept']);
    expect(opened.hours.list('done')()).toEqual([]);

    const late = opened.hours.loadSentLists();
    // No later call was made here; the changed login alone makes the answers count as overtaken.
    opened.globalvar.forgetLogin('logout');
    answerBoth(opened, LISTS(sent));
    expect(await late).toEqual({ kind: 'kept' });
  });
});

describe('reading a list answer', () => {
  // An empty list is a valid answer and differs from null, which makes a load refused. The items
  // are not checked at this point, so the 1 passes through; items that are no records are dropped
  // when the list is taken.
  it.each([
    ['a list answer', { count: {}, projects: [1] }, [1]],
    ['an empty list', { projects: [] }, []],
    ['{}', {}, null],
    ['null', null, null],
    ['a list', [{ projects: [] }], null],
    ['projects that are no list', { projects: { 0: {} } }, null],
    ['a text', 'projects', null],
  ])('takes the jobs of %s', (_case, answer, jobs) => {
    expect(listJobs(answer)).toEqual(jobs);
  });
});
