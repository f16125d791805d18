import { Injectable, inject } from '@angular/core';
import { LegacyStorage } from '../platform/legacy-storage';
import { GlobalvarProvider } from '../session/globalvar';
import { LocalStore, StorageKey, checkIfValidJson } from './local-store';
import { setSessionField } from './session-fields';

const MOVED_KEYS: StorageKey[] = [
  'dorvanelle_user',
  'dorvanelle_token',
  'dorvanelle_employee_info',
  'dorvanelle_pushkey',
];

/**
 * Older versions of the app kept the login in a separate synchronous area. Each value found
 * there is taken into the session, written unchanged into the storage and removed from the old
 * area. A value that is not JSON cannot be taken; it is removed so that it is not tried again.
 */
@Injectable({ providedIn: 'root' })
export class OldLoginValues {
  private readonly legacy = inject(LegacyStorage);
  private readonly store = inject(LocalStore);
  private readonly globalvar = inject(GlobalvarProvider);

  /** Moves what the old area holds; true when at least one value was moved. */
  checkOldLoginValues(): boolean {
    let moved = false;
    for (const key of MOVED_KEYS) {
      const text = this.legacy.read(key);
      if (text === null || text === '') continue;
      if (checkIfValidJson(text)) {
        setSessionField(this.globalvar, key, JSON.parse(text));
        void this.store.writeText(key, text);
        moved = true;
      }
      this.legacy.remove(key);
    }
    return moved;
  }
}
