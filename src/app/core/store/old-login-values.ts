import { Injectable, inject } from '@angular/core';
import { LegacyStorage } from '../platform/legacy-storage';
import { DiagnosticLog } from '../session/diagnostic-log';
import { GlobalvarProvider } from '../session/globalvar';
import { LocalStore, StorageKey } from './local-store';
import { storedValue } from './stored-value';
import { takeIntoSession } from './take-into-session';

const MOVED_KEYS: StorageKey[] = [
  'dorvanelle_user',
  'dorvanelle_token',
  'dorvanelle_employee_info',
  'dorvanelle_pushkey',
];

/**
 * Older versions of the app kept the login in a separate synchronous area. Each value found
 * there is taken into the session, written unchanged into the storage and removed from the old
 * area. A value that cannot be used (not JSON, or of the wrong shape) is not taken; it is removed
 * so that it is not tried again. An old area that cannot be read is left for the next start.
 */
@Injectable({ providedIn: 'root' })
export class OldLoginValues {
  private readonly legacy = inject(LegacyStorage);
  private readonly store = inject(LocalStore);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly log = inject(DiagnosticLog);

  /** Moves what the old area holds; true when at least one value was moved. */
  checkOldLoginValues(): boolean {
    let moved = false;
    for (const key of MOVED_KEYS) moved = this.move(key) || moved;
    return moved;
  }

  private move(key: StorageKey): boolean {
    let text: string | null;
    try {
      text = this.legacy.read(key);
    } catch (failure) {
      this.log.error('old storage area failed', key, failure);
      return false;
    }
    if (text === null || text === '') return false;
    const stored = storedValue(key, text);
    if (stored) {
      takeIntoSession(this.globalvar, key, stored.value);
      void this.store.writeText(key, text);
    }
    try {
      this.legacy.remove(key);
    } catch (failure) {
      this.log.error('old storage area failed', key, failure);
    }
    return stored !== undefined;
  }
}
