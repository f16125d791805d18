import { Injectable, inject } from '@angular/core';
import { GlobalvarProvider } from '../session/globalvar';
import { LocalStore, StorageKey, checkIfValidJson } from './local-store';
import { setSessionField } from './session-fields';

const RESTORED_AFTER_THE_RECORD: StorageKey[] = [
  'dorvanelle_pushkey',
  'dorvanelle_token',
  'dorvanelle_user',
  'dorvanelle_userroles',
];

/**
 * Fills the session from the phone's storage at start, one key after the other. A stored ""
 * means nothing is stored and leaves the field at null; an unreadable text is cleared to "".
 * The employee record is also cleared when its key was never written, which is how a fresh
 * phone gets its first key.
 */
@Injectable({ providedIn: 'root' })
export class StartupRestore {
  private readonly store = inject(LocalStore);
  private readonly globalvar = inject(GlobalvarProvider);

  async restore(): Promise<void> {
    const record = await this.store.read('dorvanelle_employee_info');
    if (record !== '') {
      if (record !== null && checkIfValidJson(record)) {
        this.globalvar.dorvanelle_employee_info = JSON.parse(record);
      } else {
        void this.store.clear('dorvanelle_employee_info');
        this.globalvar.dorvanelle_employee_info = null;
      }
    }
    for (const key of RESTORED_AFTER_THE_RECORD) {
      const text = await this.store.read(key);
      if (text === '') continue;
      if (checkIfValidJson(text)) {
        setSessionField(this.globalvar, key, JSON.parse(text as string));
      } else {
        void this.store.clear(key);
        setSessionField(this.globalvar, key, null);
      }
    }
  }
}
