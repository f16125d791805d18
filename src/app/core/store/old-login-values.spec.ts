import { TestBed } from '@angular/core/testing';
import { FakeLegacyStorage } from '../platform/fakes';
import { LegacyStorage } from '../platform/legacy-storage';
import { sessionTestBed } from '../session/session-test-bed';
import { OldLoginValues } from './old-login-values';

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
    expect(storage.writes).toEqual([
      ['dorvanelle_user', '57'],
      ['dorvanelle_token', '"abc"'],
      ['dorvanelle_employee_info', '{"id":40,"push_on":"1"}'],
      ['dorvanelle_pushkey', '"key-1"'],
    ]);
    expect(globalvar.dorvanelle_user).toBe(57);
    expect(globalvar.dorvanelle_token).toBe('abc');
    expect(globalvar.dorvanelle_employee_info).toEqual({ id: 40, push_on: '1' });
    expect(globalvar.dorvanelle_pushkey).toBe('key-1');
    expect(globalvar.dorvanelle_userroles).toBeNull();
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
    expect(storage.writes.length > 0).toBe(expected);
  });

  it('drops an old value that is not JSON instead of taking it, and still moves the others', () => {
    const { moved, globalvar, storage, legacy } = moveFrom({
      dorvanelle_user: '57',
      dorvanelle_token: 'abc',
    });

    expect(moved).toBe(true);
    expect(storage.writes).toEqual([['dorvanelle_user', '57']]);
    expect(globalvar.dorvanelle_token).toBeNull();
    expect(legacy.values.size).toBe(0);
  });
});
