import type { StoredField } from '../session/field-storage';

/**
 * The five keys the app keeps on the phone, each named after the session field it holds, in the
 * order the start-up restore reads them.
 */
export const STORAGE_KEYS = [
  'dorvanelle_employee_info',
  'dorvanelle_pushkey',
  'dorvanelle_token',
  'dorvanelle_user',
  'dorvanelle_userroles',
] as const satisfies readonly StoredField[];

export type StorageKey = (typeof STORAGE_KEYS)[number];
