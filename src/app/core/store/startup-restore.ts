import { Injectable, inject } from '@angular/core';
import { GlobalvarProvider } from '../session/globalvar';
import { LocalStore } from './local-store';
import { restoreStep } from './restore-step';
import { STORAGE_KEYS } from './storage-keys';
import { takeIntoSession } from './take-into-session';

/**
 * Fills the session from the phone's storage at start, one key after the other (see
 * `restoreStep` for what each stored text leads to). Nothing a key holds, and no failing read,
 * stops the restore: the start-up sequence always runs after it.
 */
@Injectable({ providedIn: 'root' })
export class StartupRestore {
  private readonly store = inject(LocalStore);
  private readonly globalvar = inject(GlobalvarProvider);

  async restore(): Promise<void> {
    for (const key of STORAGE_KEYS) {
      const step = restoreStep(key, await this.store.inspect(key));
      if (step === 'leave') continue;
      if (step === 'clear') void this.store.clear(key);
      takeIntoSession(this.globalvar, key, step === 'clear' ? null : step.take);
    }
  }
}
