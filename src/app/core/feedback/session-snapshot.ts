import { isRecord } from '../api/is-record';
import type { GlobalvarProvider } from '../session/globalvar';

/** The session's data fields sent with a feedback, in their order; the login token is never among them. */
const SNAPSHOT_FIELDS = [
  'dorvanelle_employee_info',
  'dorvanelle_user',
  'dorvanelle_userroles',
  'dorvanelle_pushkey',
  'officeAFK',
  'disconnect',
  'updateURL',
  'deploy',
  'labels',
  'badges',
  'domain',
  'images',
  'api',
  'firebaseConfig',
  'pushEnabled',
  'pushNotificationEnabled',
] as const satisfies readonly (keyof GlobalvarProvider)[];

/**
 * The identity and payment members of the extended record: the citizen service number, the bank
 * account (also in the spelling of the details screen's blank record) and the form of payment.
 * The office reads a feedback for the app's version and settings; these have no place in it.
 */
const PERSONAL_MEMBERS = ['sofinr', 'bankaccount', 'bankacccount', 'payment'];

function withoutPersonalMembers(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).filter(([member]) => !PERSONAL_MEMBERS.includes(member)),
  );
}

/** A copy of the employee record without the personal members, in it or in its extended record. */
function employeeForSnapshot(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const copy = withoutPersonalMembers(record);
  const extended = record['employee_extended'];
  if (isRecord(extended)) copy['employee_extended'] = withoutPersonalMembers(extended);
  return copy;
}

/**
 * The feedback's session snapshot: a copy of the data fields as JSON text, encoded once more as a
 * JSON string, so the receiver decodes the field twice. The employee record goes without its
 * personal members; the session itself is left untouched.
 */
export function sessionSnapshot(
  session: Pick<GlobalvarProvider, (typeof SNAPSHOT_FIELDS)[number]>,
): string {
  const copy: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) copy[field] = session[field]();
  copy['dorvanelle_employee_info'] = employeeForSnapshot(session.dorvanelle_employee_info());
  return JSON.stringify(JSON.stringify(copy));
}
