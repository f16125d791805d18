import { isRecord } from '../api/is-record';
import { employeeRecordOf } from '../profile/employee-answer';
import type { LoginAnswer } from './user';

/**
 * Whether a successful login answer really is a login: a record with a token, a user id and that
 * worker's whole employee record. A server or proxy that answers 200 with nothing usable ("", a
 * record without a token, an employee record `{}`) has not logged the worker in, and the login
 * screen treats such an answer as a failed login: nothing of it is kept.
 */
export function isLoginAnswer(answer: unknown): answer is LoginAnswer {
  if (!isRecord(answer)) return false;
  const { token, user_id, employee_info } = answer as Partial<LoginAnswer>;
  return (
    typeof token === 'string' &&
    token !== '' &&
    user_id !== undefined &&
    user_id !== null &&
    employeeRecordOf(employee_info, user_id) !== null
  );
}

/**
 * What a stored login's check says: `valid` for a non-empty token; `refused` for an answer
 * without one (nothing, or a record whose token is missing, null or ""); `unreadable` for an
 * answer that is neither (a list, a token that is not text), which the screen treats as a
 * failed check, so the stored login is checked again at the next start.
 */
export function tokenCheckOutcome(answer: unknown): 'valid' | 'refused' | 'unreadable' {
  if (answer === null || answer === undefined || answer === '') return 'refused';
  if (!isRecord(answer)) return 'unreadable';
  const token = answer['token'];
  if (token === undefined || token === null || token === '') return 'refused';
  return typeof token === 'string' ? 'valid' : 'unreadable';
}

/**
 * Whether a failed check of a stored login failed for lack of a network rather than on the
 * server's word: no answer came at all (status 0: offline, or none within the request's time), or
 * the installed web app's service worker answered in the server's stead (504) while the phone
 * reports no network.
 */
export function failedForLackOfNetwork(status: number, phoneOffline: boolean): boolean {
  return status === 0 || (status === 504 && phoneOffline);
}
