/*
 * Checks what the `leadingDigits` filter leaves of a text, through `transform` alone.
 */
import { LeadingDigitsFilter } from './leading-digits.pipe';

describe('LeadingDigitsFilter', () => {
  const filter = new LeadingDigitsFilter();

  // Digits and white space go as one run up to the first other character, so "12 34 " goes whole
  // and "3D-show" loses its 3.
  it.each([
    ['2412 Beurs RAI', 'Beurs RAI'],
    ['12 34 Beurs RAI', 'Beurs RAI'],
    [' 7\t 8\nRAI 2026', 'RAI 2026'],
    ['57 Sanne de Vries', 'Sanne de Vries'],
    ['3D-show', 'D-show'],
    ['Beurs RAI 2026', 'Beurs RAI 2026'],
    ['Beurs 12 RAI', 'Beurs 12 RAI'],
    ['   Beurs', 'Beurs'],
    ['2412', ''],
    ['2412  ', ''],
    ['', ''],
  ])('turns %j into %j', (text, shown) => {
    expect(filter.transform(text)).toBe(shown);
  });

  it.each([null, undefined])('shows nothing for %s', (text) => {
    expect(filter.transform(text)).toBe('');
  });
});
