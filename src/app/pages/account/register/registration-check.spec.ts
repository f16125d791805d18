/*
 * Checks the four field rules one at a time and then the verdict over all of them. Each case
 * starts from a valid application and changes only what it names.
 */
import { Application, allValid, checkApplication } from './registration-check';

const allValidCheck = { firstname: true, lastname: true, email: true, phone: true };
const valid: Application = {
  firstname: 'Sanne',
  lastname: 'Vries',
  email: 'sanne@example.nl',
  phone: '0612345678',
};

describe('checkApplication', () => {
  it.each([
    ['every field filled in well', {}, {}],
    ['an empty first name', { firstname: '' }, { firstname: false }],
    ['a one-letter first name', { firstname: 'S' }, { firstname: true }],
    ['a last name of two characters', { lastname: 'de' }, { lastname: false }],
    ['a last name of three characters', { lastname: 'Bos' }, { lastname: true }],
    ['an address without a domain', { email: 'sanne@' }, { email: false }],
    ['a phone number of 9 characters', { phone: '061234567' }, { phone: false }],
    ['a phone number of 10 characters of any kind', { phone: '+31 6-1234' }, { phone: true }],
    [
      'all fields empty',
      { firstname: '', lastname: '', email: '', phone: '' },
      { firstname: false, lastname: false, email: false, phone: false },
    ],
  ])(
    'with %s marks only the fields named invalid',
    (_case, change: Partial<Application>, invalid: Partial<Record<keyof Application, boolean>>) => {
      // Both spreads let the row win: lastname "de" has 2 characters where 3 are needed, so only
      // lastname turns false. "+31 6-1234" passes as a phone number because it counts exactly 10
      // characters, whatever they are.
      expect(checkApplication({ ...valid, ...change })).toEqual({ ...allValidCheck, ...invalid });
    },
  );

  it('counts an application as sendable only when all four are valid', () => {
    expect(allValid(checkApplication(valid))).toBe(true);
    // One failing field, here a phone number of 9 characters, is enough to hold back the whole
    // application.
    expect(allValid(checkApplication({ ...valid, phone: '061234567' }))).toBe(false);
  });
});
