import { Injector, inject, runInInjectionContext } from '@angular/core';
import { StoredLoginCheck } from '../../core/account/stored-login-check';
import { Navigation } from '../../core/navigation/navigation';
import { nextTask } from './next-task';

/**
 * The start's check of a stored login, sent as soon as its keys are read: before the root
 * component is made and while the login screen's code is still on its way, so that the answer is
 * there when the login screen asks for it (the login screen acts on it). With a token home comes
 * next, and its code is fetched during the check.
 */
export function sendStoredLoginCheck(): void {
  const navigation = inject(Navigation);
  inject(StoredLoginCheck)
    .startEarly()
    .then(
      (check) => {
        if (check?.token) navigation.preload('HomePage');
      },
      // The login screen takes the same check and reports its failure.
      () => undefined,
    );
}

/**
 * The app initializer that sends the check in a task of its own, right after the app's set-up:
 * two shorter tasks at the start instead of one long one. (The root component is made in the task
 * after it, see the app's configuration.)
 */
export function sendStoredLoginCheckNext(): Promise<void> {
  const injector = inject(Injector);
  return nextTask().then(() => runInInjectionContext(injector, sendStoredLoginCheck));
}
