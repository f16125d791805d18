import { isLoginAnswer } from './login-answer';

describe('isLoginAnswer', () => {
  it.each([
    ['a login', { user_id: 57, token: 'abc', employee_info: { id: 57 } }, true],
    ['a login with a user id as text', { user_id: '57', token: 'abc', employee_info: null }, true],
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
