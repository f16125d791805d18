/*
 * Checks the conversions between numbers and duration texts, including values that hold no number.
 * Writing falls back to "00:00" for those, while reading gives NaN, so only the reader lets a
 * caller tell them from zero.
 */
import { calculateDateTime, calculateMinutes, setDeltaToHM } from './duration';

describe('duration texts', () => {
  it.each([
    [0, '00:00'],
    [59, '00:00'],
    [60, '00:01'],
    [30_600, '08:30'],
    [36_000, '10:00'],
    [378_000, '105:00'],
  ])('setDeltaToHM(%j seconds) is %j', (seconds, text) => {
    expect(setDeltaToHM(seconds)).toBe(text);
  });

  it.each([
    [480, '08:00'],
    [5, '00:05'],
    [6300, '105:00'],
    ['90', '01:30'],
    [0, '00:00'],
    [null, '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
    ['abc', '00:00'],
    [Infinity, '00:00'],
  ])('calculateDateTime(%j minutes) is %j', (minutes, text) => {
    expect(calculateDateTime(minutes)).toBe(text);
  });

  // The sign stands apart from the hours, since -30 minutes has 0 hours, which could not carry it.
  it.each([
    [-30, '-00:30'],
    [-90, '-01:30'],
    [-6300, '-105:00'],
  ])('writes %j minutes with the sign before the whole duration: %j', (minutes, text) => {
    expect(calculateDateTime(minutes)).toBe(text);
    expect(calculateMinutes(text)).toBe(minutes);
  });

  describe('calculateMinutes', () => {
    // "1:5" is 60 + 5 = 65, and a third part such as ":15" is ignored. "90" has no part after a
    // colon, so it gives NaN rather than 90 minutes.
    it.each([
      [null, 0],
      [undefined, 0],
      [45, 45],
      ['08:30', 510],
      ['105:00', 6300],
      ['1:5', 65],
      ['08:30:15', 510],
      ['8 uur:30 min', 510],
      ['90', NaN],
      ['', 0],
      ['  ', 0],
      ['ab:cd', NaN],
      ['08:', NaN],
      [true, NaN],
    ])('%j gives %j', (value, minutes) => {
      expect(calculateMinutes(value)).toBe(minutes);
    });
  });
});
