/*
 * Checks callLink with numbers as people type them, which become a "tel:" link of bare digits, and
 * with values that must give null.
 */
import { callLink } from './call-link';

describe('callLink', () => {
  it.each([
    ['0612345678', 'tel:0612345678'],
    ['06 - 123 456 78', 'tel:0612345678'],
    ['020-1234567', 'tel:0201234567'],
    ['(020) 123 45 67', 'tel:0201234567'],
    ['+31 6 12345678', 'tel:+31612345678'],
    ['+31 (0)20 123 4567', 'tel:+31201234567'],
    ['  112 ', 'tel:112'],
  ])('%j dials %j', (typed, link) => {
    expect(callLink(typed)).toBe(link);
  });

  // The limits are 3 and 15 digits: "12" has two, and the long number has 16 once its blanks are
  // gone.
  it.each([
    ['no number', ''],
    ['a note', 'bellen via kantoor'],
    ['two numbers', '0612345678 of 0201234567'],
    ['a plus inside', '06+12345678'],
    ['too few digits', '12'],
    ['too many digits', '+31 6 1234 5678 9012 3'],
    ['a script address', 'javascript:alert(1)'],
    ['null', null],
    ['an object', { phone: '0612345678' }],
  ])('%s has no link', (_case, typed) => {
    expect(callLink(typed)).toBeNull();
  });
});
