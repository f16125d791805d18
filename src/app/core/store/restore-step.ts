import type { StorageKey } from './storage-keys';
import { READ_FAILED, StoredRead, storedValue } from './stored-value';

/** What the start-up restore does with one key: take a value, clear the key, or leave both be. */
export type RestoreStep = { take: unknown } | 'clear' | 'leave';

/**
 * The restore's decision for one key. A stored "" holds nothing and leaves the field as it is.
 * A text that cannot be used (not JSON, or of the wrong shape) is cleared to "". A key never
 * written gives null, except the employee record, whose key is then written "". A read that
 * failed changes nothing: the phone may be locked or busy, and clearing the key could lose a
 * login that a later start reads without trouble.
 */
export function restoreStep(key: StorageKey, read: StoredRead): RestoreStep {
  if (read === READ_FAILED || read === '') return 'leave';
  if (read === null) return key === 'dorvanelle_employee_info' ? 'clear' : { take: null };
  const stored = storedValue(key, read);
  return stored ? { take: stored.value } : 'clear';
}
