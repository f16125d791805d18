import type { LoginAnswer } from './user';

/**
 * Whether a successful login answer really is a login: a record with a token and a user id. A
 * server or proxy that answers 200 with nothing usable ("" or a record without a token) has not
 * logged the worker in, and the login screen treats such an answer as a failed login.
 */
export function isLoginAnswer(answer: unknown): answer is LoginAnswer {
  if (typeof answer !== 'object' || answer === null) return false;
  const { token, user_id } = answer as Partial<LoginAnswer>;
  return typeof token === 'string' && token !== '' && user_id !== undefined && user_id !== null;
}
