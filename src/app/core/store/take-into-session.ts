import type { EmployeeRecord } from '../session/employee-record';
import { GlobalvarProvider, UserId } from '../session/globalvar';
import { StorageKey } from './storage-keys';

/**
 * A value read from the phone's storage becomes the session field of its key. The value has been
 * checked against the field's shape (`fitsKey`) before it gets here.
 */
export function takeIntoSession(session: GlobalvarProvider, key: StorageKey, value: unknown): void {
  switch (key) {
    case 'dorvanelle_employee_info':
      return session.takeStoredRecord(value as EmployeeRecord | null);
    case 'dorvanelle_pushkey':
      return session.takeStoredPushKey(value as string | null);
    case 'dorvanelle_token':
      return session.takeStoredToken(value as string | null);
    case 'dorvanelle_user':
      return session.takeStoredUser(value as UserId | null);
    case 'dorvanelle_userroles':
      return session.takeStoredRoles(value);
  }
}
