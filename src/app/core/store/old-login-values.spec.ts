/*
 * Checks how login values left in the old storage area reach the session and the phone's storage.
 * The old area is filled first, then the move runs, and the tests compare its answer, the session
 * fields, the recorded writes and the keys still in the old area. A login value is moved, removed
 * as unusable, or left in place when it could not be read.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLegacyStorage } from '../../../testing/fakes';
import { LegacyStorage } from '../platform/legacy-storage';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { OldLoginValues } from './old-login-values';

/**
 * The move finishes before this returns and answers with a plain boolean, so the tests can look at
 * the session and the writes without awaiting.
 */
function moveFrom(oldArea: Record<string, string>) {
  const legacy = new FakeLegacyStorage(oldArea);
  const setup = sessionTestBed({}, [{ provide: LegacyStorage, useValue: legacy }]);
  const moved = TestBed.inject(OldLoginValues).checkOldLoginValues();
  return { ...setup, legacy, moved };
}

describe('checkOldLoginValues', () => {
  it('moves the four login values into the session and the storage, text unchanged, and empties the old area', () => {
    const { moved, globalvar, storage, legacy } = moveFrom({
      dorvanelle_pushkey: '"key-1"',
      dorvanelle_employee_info: '{"id":40,"push_on":"1"}',
      dorvanelle_token: '"abc"',
      dorvanelle_user: '57',
      dorvanelle_userroles: '["admin"]',
    });

    expect(moved).toBe(true);
    // The user id is written first although the old area lists the push key first. The token keeps
    // its quotes here, while the session holds the parsed abc.
    expect(storage.writes).toEqual([
      ['dorvanelle_user', '57'],
      ['dorvanelle_token', '"abc"'],
      ['dorvanelle_employee_info', '{"id":40,"push_on":"1"}'],
      ['dorvanelle_pushkey', '"key-1"'],
    ]);
    expect(globalvar.dorvanelle_user()).toBe(57);
    expect(globalvar.dorvanelle_token()).toBe('abc');
    expect(globalvar.dorvanelle_employee_info()).toEqual({ id: 40, push_on: '1' });
    expect(globalvar.dorvanelle_pushkey()).toBe('key-1');
    // The roles are not part of the move: they reach neither the session nor the storage, and
    // their key stays behind.
    expect(globalvar.dorvanelle_userroles()).toBeNull();
    expect([...legacy.values.keys()]).toEqual(['dorvanelle_userroles']);
  });

  it.each([
    ['an empty old area', {}, false],
    ['only empty texts', { dorvanelle_user: '', dorvanelle_token: '' }, false],
    ['only the user roles', { dorvanelle_userroles: '["admin"]' }, false],
    ['a single token', { dorvanelle_token: '"abc"' }, true],
  ])('with %s reports %s', (_case, oldArea, expected) => {
    const { moved, storage } = moveFrom(oldArea);
    expect(moved).toBe(expected);
    // The answer is true exactly when something was written.
    expect(storage.writes.length > 0).toBe(expected);
  });

  it('drops an old value that is not JSON instead of taking it, and still moves the others', () => {
    const { moved, globalvar, storage, legacy } = moveFrom({
      dorvanelle_user: '57',
      dorvanelle_token: 'abc',
    });

    expect(moved).toBe(true);
    // Without its quotes abc does not parse, so just the user id is written; the old area still
    // ends empty, since the unusable token is removed too.
    expect(storage.writes).toEqual([['dorvanelle_user', '57']]);
    expect(globalvar.dorvanelle_token()).toBeNull();
    expect(legacy.values.size).toBe(0);
  });

  // These texts all parse as JSON, but to a shape their field cannot hold. Removing them does not
  // count as a move, so the answer is false.
  it.each([
    ['a number for the employee record', { dorvanelle_employee_info: '57' }],
    ['an object for the token', { dorvanelle_token: '{"token":"abc"}' }],
    ['a list for the user id', { dorvanelle_user: '[57]' }],
  ])('does not take %s, and removes it', (_case, oldArea) => {
    const { moved, globalvar, storage, legacy } = moveFrom(oldArea);
    expect(moved).toBe(false);
    expect(storage.writes).toEqual([]);
    expect([
      globalvar.dorvanelle_employee_info(),
      globalvar.dorvanelle_token(),
      globalvar.dorvanelle_user(),
    ]).toEqual([null, null, null]);
    expect(legacy.values.size).toBe(0);
  });

  it('leaves an old area that cannot be read for the next start, and still moves what it can read', () => {
    const legacy = new ThrowingOldArea({ dorvanelle_user: '57', dorvanelle_token: '"abc"' });
    // A key that throws is treated differently from one with an unusable value: nothing is known
    // of its content, so it has to stay.
    legacy.unreadable.add('dorvanelle_token');
    const { globalvar, storage } = sessionTestBed({}, [
      { provide: LegacyStorage, useValue: legacy },
    ]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    expect(TestBed.inject(OldLoginValues).checkOldLoginValues()).toBe(true);

    expect(storage.writes).toEqual([['dorvanelle_user', '57']]);
    expect(globalvar.dorvanelle_token()).toBeNull();
    expect([...legacy.values.keys()]).toEqual(['dorvanelle_token']);
    vi.restoreAllMocks();
  });
});

/** An old area some of whose keys throw when read, as a web view that refuses its storage does. */
class ThrowingOldArea extends FakeLegacyStorage {
  readonly unreadable = new Set<string>();

  /**
   * Just the marked keys throw; the others read as usual, which lets one failing key be tested
   * beside a good one.
   */
  override read(key: string): string | null {
    if (this.unreadable.has(key))
      throw new DOMException('The operation is insecure.', 'SecurityError');
    return super.read(key);
  }
}
