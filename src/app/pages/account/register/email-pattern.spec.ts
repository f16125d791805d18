/*
 * Runs isEmailAddress over a table of texts, one test per row, with the expected verdict beside
 * each text.
 */
import { isEmailAddress } from './email-pattern';

describe('isEmailAddress', () => {
  // The local part bars only listed characters, so "jösé" passes, while domain labels take ASCII
  // alone, so "exämple" fails. A bracketed group holds one to three digits, which rules out 1234.
  // The pattern is anchored at both ends, so a single space around a good address is enough to
  // reject it.
  it.each([
    ['sanne@example.com', true],
    ['sanne.de.vries@mail.example.nl', true],
    ['Sanne+werk@Example.COM', true],
    ["o'brien_1@my-agency.co.uk", true],
    ['jösé@example.nl', true],
    ['"sanne de vries"@example.nl', true],
    ['"a@b"@example.nl', true],
    ['sanne@[192.168.0.1]', true],
    ['sanne@[1.2.3.4]', true],
    ['sanne@example.c', false],
    ['sanne@example', false],
    ['sanne@example.123', false],
    ['sanne@[192.168.0]', false],
    ['sanne@[1234.1.1.1]', false],
    ['sanne@[192.168.0.1', false],
    ['sanne..devries@example.nl', false],
    ['.sanne@example.nl', false],
    ['sanne.@example.nl', false],
    ['san ne@example.nl', false],
    ['san(ne)@example.nl', false],
    ['sanne,x@example.nl', false],
    ['sanne@exa_mple.nl', false],
    ['sanne@exämple.nl', false],
    ['"sanne\nde vries"@example.nl', false],
    ['""@example.nl', false],
    ['sanne@@example.nl', false],
    ['sanne.example.nl', false],
    ['@example.nl', false],
    ['sanne@', false],
    [' sanne@example.nl', false],
    ['sanne@example.nl ', false],
    ['mail: sanne@example.nl', false],
    ['', false],
  ])('%j is an e-mail address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
