import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '../platform/key-value-storage';
import { FieldStorage } from '../session/field-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import { StorageKey } from './storage-keys';
import { READ_FAILED, StoredRead, storedValue } from './stored-value';

export type { StorageKey } from './storage-keys';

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
 * key holds nothing. Writes are started and not awaited by the callers, so a failed write only
 * reaches the diagnostic log; a failed read never stops whoever asked.
 */
@Injectable({ providedIn: 'root' })
export class LocalStore implements FieldStorage {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DiagnosticLog);

  /** The stored text, or READ_FAILED when the phone's storage could not be read. */
  async inspect(key: StorageKey): Promise<StoredRead> {
    try {
      return await this.storage.get(key);
    } catch (failure) {
      this.log.error('storage read failed', key, failure);
      return READ_FAILED;
    }
  }

  /** The stored text; a read that fails counts as a key that holds nothing (""). */
  async read(key: StorageKey): Promise<string | null> {
    const text = await this.inspect(key);
    return text === READ_FAILED ? '' : text;
  }

  /**
   * The value a key holds, by the same rules as the start-up restore: null for a key never
   * written; undefined when it holds nothing ("", or a read that failed) or a text that cannot be
   * used (not JSON, or JSON of another shape than its session field).
   */
  async readValue(key: StorageKey): Promise<{ value: unknown } | undefined> {
    const text = await this.read(key);
    if (text === null) return { value: null };
    return text === '' ? undefined : storedValue(key, text);
  }

  /** Stores the JSON text of the value. */
  write(key: StorageKey, value: unknown): Promise<void> {
    return this.writeText(key, JSON.stringify(value));
  }

  /** Stores the text exactly as given (a value moved from the old area). */
  async writeText(key: StorageKey, text: string): Promise<void> {
    try {
      await this.storage.set(key, text);
    } catch (failure) {
      this.log.error('storage write failed', key, failure);
    }
  }

  clear(key: StorageKey): Promise<void> {
    return this.writeText(key, '');
  }
}
