/*
 * Checks how raw server values become flags, ids and blank records. Tables of inputs run through
 * the two flag readings and the two id checks, while the blank-record tests build their objects
 * anew and inspect them. No state is shared between tests, so their order does not matter.
 */
import {
  blankEmployeeRecord,
  blankExtendedRecord,
  hasUserId,
  heldRecordId,
  nickname,
  pushFlagOn,
  settingsFlagOn,
} from './employee';

describe('flag readings', () => {
  // The two readings part at "1abc": Number gives NaN, so the push preference is off, while
  // parseInt stops at the 1, so the setting is on. Zero and NaN are off in both; a negative such
  // as "-3" is on.
  it.each([
    [true, true, true],
    [false, false, false],
    ['1', true, true],
    ['0', false, false],
    [1, true, true],
    [0, false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    ['ja', false, false],
    [' 2', true, true],
    ['-3', true, true],
    ['1abc', false, true],
    ['+-1', false, false],
  ])('%j reads as push preference %s and as setting %s', (value, push, setting) => {
    expect(pushFlagOn(value)).toBe(push);
    expect(settingsFlagOn(value)).toBe(setting);
  });
});

describe('employee record', () => {
  it('gives the chat nickname as id, first name and last name', () => {
    expect(nickname({ id: 57, firstname: 'Sanne', lastname: 'de Vries' })).toBe(
      '57 Sanne de Vries',
    );
  });

  it('starts blank: held by no one, both flags on, no labels and nothing to push to', () => {
    const blank = blankEmployeeRecord();
    expect(heldRecordId(blank)).toBeNull();
    expect([blank.available, blank.push_on].map(settingsFlagOn)).toEqual([true, true]);
    expect(pushFlagOn(blank.push_on)).toBe(true);
    expect([blank.labels, blank['push_key'], blank['push_type']]).toEqual([[], '', '']);
  });

  // Nested objects are changed as well as a flag, because a shared `naw`, `labels` or `details`
  // would carry one worker's input into the next blank record.
  it('gives a fresh blank record each time: what a screen enters in one stays out of the next', () => {
    const first = blankEmployeeRecord();
    (first['naw'] as { id: number }).id = 57;
    (first.labels as unknown[]).push({ id: 3 });
    (first['details'] as Record<string, string>)['city'] = 'Utrecht';
    first.push_on = false;
    const next = blankEmployeeRecord();
    expect([next['naw'], next.labels, next['details'], next.push_on]).toEqual([
      { id: 0 },
      [],
      {},
      true,
    ]);
  });
});

describe('blank extended record', () => {
  it('holds every member of the extended record as the empty text, the bank account as the server names it', () => {
    const blank = blankExtendedRecord();
    // 22 is the 20 names in EXTENDED_MEMBERS plus `id` and `remarks`; a member added there changes
    // this count.
    expect(Object.keys(blank)).toHaveLength(22);
    expect(Object.values(blank).every((value) => value === '')).toBe(true);
    expect(blank).toHaveProperty('bankaccount', '');
    expect(blank).not.toHaveProperty('bankacccount');
    expect(blank).toMatchObject({ id: '', payment: '', remarks: '', pump_wide_heel: '' });
  });
});

describe('which id a profile request uses', () => {
  // Zero means no record in either notation, yet a real id keeps its type: "57" stays text and 57
  // a number.
  it.each([
    [{ id: '57' }, '57'],
    [{ id: 57 }, 57],
    [{ id: 0 }, null],
    [{ id: '0' }, null],
    [{ id: '' }, null],
    [null, null],
  ])('a held %j gives %j', (record, id) => {
    expect(heldRecordId(record)).toBe(id);
  });

  it.each([
    [57, true],
    ['57', true],
    [null, false],
    ['', false],
    [undefined, false],
  ])('user id %j is held: %s', (userId, held) => {
    expect(hasUserId(userId)).toBe(held);
  });
});
