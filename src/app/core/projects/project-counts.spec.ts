/*
 * Checks the arithmetic and reading of the status-tab counts. Server values become whole numbers
 * or are left out, lookups accept a status as text or number, and an answer moves one from the
 * list it was given on to the new status.
 */
import { FunctionStatus } from './project-assignment';
import { countOf, countsAfterAnswer, readCounts, zeroCounts } from './project-counts';

describe('the status-tab counts', () => {
  it('start at 0 for every code, or only for the codes given', () => {
    expect(zeroCounts()).toEqual({ 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0, 7: 0 });
    expect(zeroCounts(1, 5)['7']).toBeUndefined();
  });

  it.each([
    ['a text count', { '1': '2' }, { '1': 2 }],
    ['"0"', { '3': '0' }, { '3': 0 }],
    ['a number', { '4': 6 }, { '4': 6 }],
    ['the leading whole number of a text', { '2': '12 ', '7': '3x' }, { '2': 12, '7': 3 }],
    ['a text without a number, left out', { '5': 'n.v.t.' }, {}],
    ['missing codes, left out', { '1': '1' }, { '1': 1 }],
    ['values that are neither text nor number, left out', { '1': { toString: 0 }, '2': [3] }, {}],
  ])('read %s', (_case, count: Record<string, unknown>, counts) => {
    // Without the type check the list [3] would read as 3, and the object, whose `toString` is no
    // function, would make `String` throw.
    expect(readCounts(count as Record<string, string | number>)).toEqual(counts);
  });

  it('address one entry whether the status is the text "2" or the number 2', () => {
    const counts = readCounts({ '2': '5' });
    expect(countOf(counts, '2')).toBe(5);
    expect(countOf(counts, 2)).toBe(5);
    // A status without an entry gives undefined, not 0, which keeps "not counted" apart from
    // "none".
    expect(countOf(counts, 7)).toBeUndefined();
  });

  it.each([
    ['accepting on the open list', FunctionStatus.Open, 2, { 1: 1, 2: 2, 3: 1, 7: 1 }],
    ['declining on the open list', FunctionStatus.Open, 3, { 1: 1, 2: 1, 3: 2, 7: 1 }],
    ['declining on the reserve list', FunctionStatus.Reserved, 3, { 1: 2, 2: 1, 3: 2, 7: 0 }],
    ['accepting on the rejected list', FunctionStatus.Rejected, '2', { 1: 2, 2: 2, 3: 0, 7: 1 }],
  ])('move one from the own tab to the new status after %s', (_case, own, status, expected) => {
    const before = { '1': 2, '2': 1, '3': 1, '7': 1 };
    // Accepting on the open list takes code 1 from 2 to 1 and code 2 from 1 to 2; the other codes
    // stay.
    expect(countsAfterAnswer(before, own, status)).toEqual(expected);
    // The caller's counts must survive the call, since the result is built on a copy.
    expect(before).toEqual({ '1': 2, '2': 1, '3': 1, '7': 1 });
  });

  it('give a status the server had not counted its first one', () => {
    expect(countsAfterAnswer({ '1': 1 }, FunctionStatus.Open, 2)).toEqual({ '1': 0, '2': 1 });
  });
});
