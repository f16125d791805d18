import { isRecord } from '../api/is-record';
import { EXTENDED_MEMBERS, EmployeeRecord, ExtendedRecord } from './employee';

/**
 * Whether a server answer can be held as the worker's record. A held record replaces the session's
 * and the stored copy and is later posted back whole, so an answer is taken only when it is the
 * worker's own record with every member the screens read, each of a type they can show and send
 * back. Anything else (an empty object, a partial record, another worker's record, members that
 * are objects where text belongs) would blank the profile, the chat identity and the feedback
 * form, and a save would post it over what the server keeps.
 */

/** An id as the server writes it: a whole number, as text or as a number. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Whether two ids name the same worker: both whole numbers, equal as numbers ("57" and 57). */
export function sameId(a: unknown, b: unknown): boolean {
  const first = wholeNumber(a);
  return first !== null && first === wholeNumber(b);
}

const isText = (value: unknown): value is string => typeof value === 'string';
/** A member a field shows as text: text, a number (a phone number written as one), or none. */
const isShownAsText = (value: unknown) =>
  value === undefined || value === null || isText(value) || typeof value === 'number';
const isFlag = (value: unknown) =>
  isText(value) || typeof value === 'number' || typeof value === 'boolean';
const isNoneOrRecord = (value: unknown) => value === undefined || value === null || isRecord(value);
const isLabelValue = (value: unknown) => value === null || isFlag(value);
/** A flag the server may leave out: a missing flag reads as off. */
const isFlagOrNone = (value: unknown) => value === undefined || value === null || isFlag(value);

/**
 * The worker's labels: a collection keyed by label id, or the empty list (or none at all) of a
 * worker without any.
 */
function isLabelCollection(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.values(value).every(isLabelValue);
}

/** Identity members that every reader of the record needs as text: chat, feedback, the name. */
const NAME_MEMBERS = ['firstname', 'lastname', 'email'] as const;
/** Members the personal data screen shows in its fields, when the server sends them. */
const FIELD_MEMBERS = ['address', 'zipcode', 'city', 'country', 'phone', 'birthday', 'image'];
const FLAG_MEMBERS = ['available', 'push_on'] as const;

/** The answer as the worker's employee record, or null when it is not her whole record. */
export function employeeRecordOf(answer: unknown, ownId: unknown): EmployeeRecord | null {
  if (!isRecord(answer) || !sameId(answer['id'], ownId)) return null;
  const whole =
    NAME_MEMBERS.every((member) => isText(answer[member])) &&
    FIELD_MEMBERS.every((member) => isShownAsText(answer[member])) &&
    FLAG_MEMBERS.every((member) => isFlagOrNone(answer[member])) &&
    isLabelCollection(answer['labels']) &&
    isNoneOrRecord(answer['employee_extended']);
  return whole ? (answer as EmployeeRecord) : null;
}

/**
 * The answer as an extended record, or null when it is not a whole one: every member of the
 * details screen there as text (or a number, or none). After a save, `heldId` is the id of the
 * record posted: the answer must carry the same one.
 */
export function extendedRecordOf(answer: unknown, heldId?: unknown): ExtendedRecord | null {
  if (!isRecord(answer) || wholeNumber(answer['id']) === null) return null;
  if (wholeNumber(heldId) !== null && !sameId(answer['id'], heldId)) return null;
  const whole =
    EXTENDED_MEMBERS.every(
      (member) => answer[member] !== undefined && isShownAsText(answer[member]),
    ) && isShownAsText(answer['remarks']);
  return whole ? (answer as ExtendedRecord) : null;
}
