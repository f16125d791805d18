/*
 * Runs isLoginAnswer over a table of server answers, two that count as a login and ten that do
 * not, and compares the verdict with the last column.
 */
import { isLoginAnswer } from './login-answer';

/**
 * The id is text, as in record(57) giving '57', while the rows send user_id as 57 or '57'. Both
 * must match it, and record(61) beside user 57 must not.
 */
const record = (id: number) => ({
  id: String(id),
  firstname: 'Sanne',
  lastname: 'de Vries',
  email: 'sanne.devries@example.com',
  available: '1',
  push_on: '1',
  labels: {},
});

describe('isLoginAnswer', () => {
  it.each([
    ['a login', { user_id: 57, token: 'abc', employee_info: record(57) }, true],
    [
      'a login with a user id as text',
      { user_id: '57', token: 'abc', employee_info: record(57) },
      true,
    ],
    ['an employee record {}', { user_id: 57, token: 'abc', employee_info: {} }, false],
    ['no employee record', { user_id: 57, token: 'abc', employee_info: null }, false],
    ['a partial employee record', { user_id: 57, token: 'abc', employee_info: { id: 57 } }, false],
    ["another worker's record", { user_id: 57, token: 'abc', employee_info: record(61) }, false],
    ['an empty answer', null, false],
    ['a text', 'Welkom', false],
    ['a record without a token', { user_id: 57 }, false],
    ['an empty token', { user_id: 57, token: '' }, false],
    ['a token that is no text', { user_id: 57, token: { value: 'abc' } }, false],
    ['no user id', { token: 'abc' }, false],
  ])('%s: %s', (_case, answer, expected) => {
    expect(isLoginAnswer(answer)).toBe(expected);
  });
});
