import type { StorageKey } from './storage-keys';

/** A read of the storage that failed: the phone could not say what the key holds. */
export const READ_FAILED: unique symbol = Symbol('read failed');

/** What one read of a key gave: its text, null for a key never written, or a failed read. */
export type StoredRead = string | null | typeof READ_FAILED;

/**
 * Whether a parsed value has the shape of its session field. null is every field's "nothing";
 * the user roles are never given a value by the app, so any value is taken for them.
 */
export function fitsKey(key: StorageKey, value: unknown): boolean {
  if (value === null) return true;
  switch (key) {
    case 'dorvanelle_employee_info':
      return typeof value === 'object' && !Array.isArray(value);
    case 'dorvanelle_token':
    case 'dorvanelle_pushkey':
      return typeof value === 'string';
    case 'dorvanelle_user':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'dorvanelle_userroles':
      return true;
  }
}

/**
 * The session value a stored text gives, or undefined when it cannot be used: a text that is
 * not JSON, or JSON of another shape than the field holds (a number for the employee record).
 */
export function storedValue(key: StorageKey, text: string): { value: unknown } | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return fitsKey(key, value) ? { value } : undefined;
}
