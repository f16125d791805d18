/*
 * Checks that statusCode accepts whole numbers and digit-only text, blanks around it allowed, and
 * gives null otherwise.
 */
import { statusCode } from './function-status';

describe('statusCode', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [' 7 ', 7],
    ['04', 4],
    [0, 0],
    ['', null],
    ['2a', null],
    ['-1', null],
    [2.5, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('reads %j as %j', (value, code) => {
    expect(statusCode(value)).toBe(code);
  });
});
