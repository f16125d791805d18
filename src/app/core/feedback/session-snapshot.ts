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
 * The feedback's session snapshot: a copy of the data fields as JSON text, encoded once more as a
 * JSON string, so the receiver decodes the field twice. The session itself is left untouched.
 */
export function sessionSnapshot(
  session: Pick<GlobalvarProvider, (typeof SNAPSHOT_FIELDS)[number]>,
): string {
  const copy: Record<string, unknown> = {};
  for (const field of SNAPSHOT_FIELDS) copy[field] = session[field];
  return JSON.stringify(JSON.stringify(copy));
}
