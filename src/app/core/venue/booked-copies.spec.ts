/*
 * Exercises `BookedCopies` together with the real reading and pruning of a copy, over a fake
 * storage. Each case keeps an answer for a worker and reads it back, or looks at the text left in
 * the storage. The time is handed to each keep and read, so that what counts as ended does not
 * depend on the day the tests run.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStorage } from '../../../testing/fakes';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { assignment, teamMember } from '../../../testing/assignment-fixture';
import { BookedCopies, copiesKey } from './booked-copies';

const NOW = new Date('2027-01-10T12:00:00Z');
/**
 * Makes a new record at each call, ending two days after `NOW`, so pruning keeps it.
 */
const booked = () => assignment('2027-01-12 09:00:00', '2027-01-12 17:00:00');

function setUp(stored: Record<string, string> = {}) {
  const { globalvar, storage } = sessionTestBed(stored);
  // Without a token in the session the check for a leaked token is skipped, and the case about it
  // would test nothing.
  globalvar.takeStoredToken('secret-token-1');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { copies: TestBed.inject(BookedCopies), storage: storage as FakeKeyValueStorage };
}

describe('BookedCopies', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps each worker’s answers apart and marks what it shows as copied', async () => {
    const { copies } = setUp();
    const record = booked();
    await copies.keepList(57, { count: { '4': '1' }, projects: [record] }, NOW);

    const list = await copies.list(57, NOW);
    expect(list?.projects).toEqual([record]);
    expect(list?.savedAt).toBe(NOW.toISOString());
    // The mark belongs to the object read back from the storage, not to its contents: the original
    // record is equal to it but was never marked, so it gives null.
    expect(copies.savedAt(list?.projects[0])).toEqual(NOW);
    expect(copies.savedAt(record)).toBeNull();
    // 57 is the beginning of 570, so a key matched by its first characters would mix up these two
    // workers.
    expect(await copies.list(570, NOW)).toBeNull();
  });

  it('keeps a team only for a job whose end it knows', async () => {
    const { copies } = setUp();
    const record = booked();
    await copies.keepTeam(57, { project: { id: 'chat-only' } }, [teamMember()], NOW);
    await copies.keepTeam(57, record, [teamMember()], NOW);
    expect(await copies.team(57, 'chat-only', NOW)).toBeNull();
    expect((await copies.team(57, record.project.id, NOW))?.members).toEqual([teamMember()]);

    // Once the list knows the job, its team from the chat room (only the key) is kept too.
    await copies.keepList(57, { count: {}, projects: [record] }, NOW);
    // Reading back [] instead of the earlier member shows that this call replaced the kept team.
    await copies.keepTeam(57, { project: { id: record.project.id } }, [], NOW);
    expect((await copies.team(57, record.project.id, NOW))?.members).toEqual([]);
  });

  it('never writes an answer that holds the login token', async () => {
    const { copies, storage } = setUp();
    // The token sits inside a longer comment, so the check has to search the whole text. One hit
    // drops the entire change, and the key is never created.
    const leaky = assignment('2027-01-12 09:00:00', '2027-01-12 17:00:00', {
      project: { comments: 'token secret-token-1' },
    });
    await copies.keepList(57, { count: {}, projects: [leaky] }, NOW);
    expect(storage.values.has(copiesKey(57))).toBe(false);
  });

  it('writes nothing over a copy it could not read, and reads a failing storage as none', async () => {
    // 'kept' is not JSON. Had the read worked, it would count as an empty copy and be replaced by
    // the new list; only the failed read preserves it.
    const { copies, storage } = setUp({ [copiesKey(57)]: 'kept' });
    storage.failingReads.add(copiesKey(57));
    await copies.keepList(57, { count: {}, projects: [booked()] }, NOW);
    expect(storage.values.get(copiesKey(57))).toBe('kept');
    expect(await copies.list(57, NOW)).toBeNull();
  });

  it('forgets the worker’s copies at logout, and only hers', async () => {
    const { copies } = setUp();
    await copies.keepList(57, { count: {}, projects: [booked()] }, NOW);
    await copies.keepList(570, { count: {}, projects: [booked()] }, NOW);
    // Logout writes "" under the worker's key, which then reads as no copy.
    await copies.removeAll(57);
    expect(await copies.list(57, NOW)).toBeNull();
    expect(await copies.list(570, NOW)).not.toBeNull();
  });
});
