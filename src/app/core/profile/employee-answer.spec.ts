/*
 * Feeds hand-made server answers to the two readers of employee records and pins down which they
 * take and which they refuse with null. Rows start from a complete record and mostly bend one
 * member, so a failing row points at the rule that broke.
 */
import { blankExtendedRecord } from './employee';
import { employeeRecordOf, extendedRecordOf } from './employee-answer';
import { sanneRecord } from '../../../testing/employee-fixture';

describe('employeeRecordOf', () => {
  it.each([
    ['her record, asked for by the user id as a number', sanneRecord(), 57],
    ['her record with the id as a number, asked for as text', sanneRecord({ id: 57 }), '57'],
    ['no labels yet, as an empty list', sanneRecord({ labels: [] }), 57],
    ['flags already turned into booleans', sanneRecord({ available: true, push_on: false }), 57],
    [
      'a phone number written as a number, no address',
      sanneRecord({ phone: 612345678 as never, address: null as never }),
      57,
    ],
    ['with the extended record', sanneRecord({ employee_extended: blankExtendedRecord() }), 57],
    // A missing flag reads as off, and a worker without labels has none: no reason to refuse.
    [
      'no flags and no labels',
      { ...sanneRecord(), available: undefined, push_on: null, labels: undefined },
      57,
    ],
  ])('takes %s', (_case, answer, ownId) => {
    // Compares by identity: an accepted answer comes back as the same object, so missing flags or
    // labels are tolerated but not filled in.
    expect(employeeRecordOf(answer, ownId)).toBe(answer);
  });

  // In the "57a" row the record and the caller agree on the id, so a match alone is not enough: it
  // must also be a whole number.
  it.each([
    ['asked for with no id', sanneRecord(), null],
    ['an id that is not a whole number', sanneRecord({ id: '57a' }), '57a'],
    ['labels that are a list of values', sanneRecord({ labels: ['1'] }), 57],
    ['a label value that is an object', sanneRecord({ labels: { '41': {} as never } }), 57],
    ['an extended record that is text', sanneRecord({ employee_extended: 'x' as never }), 57],
    ['no e-mail address', { ...sanneRecord(), email: undefined }, 57],
  ])('refuses %s', (_case, answer, ownId) => {
    expect(employeeRecordOf(answer, ownId)).toBeNull();
  });
});

describe('extendedRecordOf', () => {
  // The id is a number, so the row holding "3057" shows that text and number forms match, while
  // 3058 is refused. An undefined or empty held id rules out no record.
  const extended = { ...blankExtendedRecord(), id: 3057, length: 174 as never };

  it.each([
    ['a whole record', extended, undefined, true],
    ['the save answer of the record posted', extended, '3057', true],
    ['the save answer after a blank record was posted', extended, '', true],
    ["the save answer of another worker's record", extended, 3058, false],
    ['a record without an id', { ...extended, id: '' }, undefined, false],
    [
      'a record without its bank account member',
      { ...extended, bankaccount: undefined },
      undefined,
      false,
    ],
  ])('%s: taken %s', (_case, answer, heldId, taken) => {
    expect(extendedRecordOf(answer, heldId) !== null).toBe(taken);
  });
});
