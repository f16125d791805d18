import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';

/** The five keys the app keeps on the phone, each named after the session field it holds. */
export const STORAGE_KEYS = [
  'dorvanelle_employee_info',
  'dorvanelle_pushkey',
  'dorvanelle_token',
  'dorvanelle_user',
  'dorvanelle_userroles',
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];

/** True when the text parses as JSON; an absent value counts as valid (it reads as null). */
export function checkIfValidJson(text: string | null): boolean {
  try {
    JSON.parse(text as string);
    return true;
  } catch {
    return false;
  }
}

/**
 * The local store: every value is kept as the JSON text of the session value, and "" means the
 * key holds nothing. Writes are started and not awaited by the callers.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private readonly storage = inject(KeyValueStorage);

  read(key: StorageKey): Promise<string | null> {
    return this.storage.get(key);
  }

  /** Stores the JSON text of the value. */
  write(key: StorageKey, value: unknown): Promise<void> {
    return this.storage.set(key, JSON.stringify(value));
  }

  /** Stores the text exactly as given (a value moved from the old area). */
  writeText(key: StorageKey, text: string): Promise<void> {
    return this.storage.set(key, text);
  }

  clear(key: StorageKey): Promise<void> {
    return this.storage.set(key, '');
  }
}
