/*
 * Checks the decision taken for one key at start-up and the shape rule beneath it. A small table
 * of sample texts per key is expanded into one row for each key and kind of read, so the keys face
 * the same situations and differ only where the rules do. Nothing is stored or injected: both
 * functions are called with plain values.
 */
import { StorageKey } from './local-store';
import { RestoreStep, restoreStep } from './restore-step';
import { READ_FAILED, StoredRead, fitsKey } from './stored-value';

/**
 * A million characters, to show that length alone changes no decision: a huge text is judged by
 * its JSON and shape like a short one.
 */
const HUGE = 1_000_000;
const hugeText = 'x'.repeat(HUGE);
const hugeRecord = { id: 57, remarks: 'r'.repeat(HUGE) };

/** Per key: a text of the wrong shape, and one good text with the value it gives. */
const KEYS: Record<StorageKey, { wrongShape?: string; good: [string, unknown]; huge: unknown }> = {
  dorvanelle_employee_info: {
    wrongShape: '57',
    good: ['{"id":57,"push_on":"1"}', { id: 57, push_on: '1' }],
    huge: hugeRecord,
  },
  dorvanelle_pushkey: { wrongShape: '{"id":"key-1"}', good: ['"key-1"', 'key-1'], huge: null },
  dorvanelle_token: { wrongShape: '{"token":"abc"}', good: ['"abc"', 'abc'], huge: null },
  dorvanelle_user: { wrongShape: 'true', good: ['57', 57], huge: null },
  dorvanelle_userroles: { good: ['["admin"]', ['admin']], huge: null },
};

const take = (value: unknown): RestoreStep => ({ take: value });

/**
 * Builds the rows for one key. The employee record is the exception in the first row: never
 * written means clear, where the other keys take null.
 */
function cases(key: StorageKey): [string, StoredRead, RestoreStep][] {
  const { wrongShape, good, huge } = KEYS[key];
  // Keys without a huge sample of their own get a long string, which the user id and the roles
  // accept as well as the token does.
  const hugeGood = huge ?? 't'.repeat(HUGE);
  return [
    ['never written', null, key === 'dorvanelle_employee_info' ? 'clear' : take(null)],
    ['""', '', 'leave'],
    ['not JSON', '{"id":57', 'clear'],
    ['a bare word', 'abc', 'clear'],
    ...(wrongShape
      ? [['JSON of the wrong shape', wrongShape, 'clear'] as [string, string, 'clear']]
      : []),
    ['a huge text that is not JSON', hugeText, 'clear'],
    ['a huge value of the right shape', JSON.stringify(hugeGood), take(hugeGood)],
    ['JSON null', 'null', take(null)],
    ['a read that failed', READ_FAILED, 'leave'],
    ['its own value', good[0], take(good[1])],
  ];
}

describe('restoreStep', () => {
  // Four keys have a wrong shape and give ten rows; the roles have none and give nine, so the
  // table holds 49.
  const table = (Object.keys(KEYS) as StorageKey[]).flatMap((key) =>
    cases(key).map(([name, read, step]) => [key, name, read, step] as const),
  );

  it.each(table)('%s holding %s', (key, _name, read, step) => {
    expect(restoreStep(key, read)).toEqual(step);
  });
});

describe('fitsKey', () => {
  // Null fits even a key that wants text, which is why a stored "null" is taken and not cleared.
  it.each([
    ['dorvanelle_employee_info', { id: 57 }, true],
    ['dorvanelle_employee_info', [57], false],
    ['dorvanelle_employee_info', 'Sanne', false],
    ['dorvanelle_token', 'abc', true],
    ['dorvanelle_token', 57, false],
    ['dorvanelle_pushkey', ['key-1'], false],
    ['dorvanelle_user', 57, true],
    ['dorvanelle_user', '57', true],
    ['dorvanelle_user', { id: 57 }, false],
    ['dorvanelle_user', Infinity, false], // what JSON.parse makes of 1e400
    ['dorvanelle_userroles', { admin: true }, true],
    ['dorvanelle_token', null, true],
  ] as [StorageKey, unknown, boolean][])('%s holding %j: %s', (key, value, fits) => {
    expect(fitsKey(key, value)).toBe(fits);
  });
});
