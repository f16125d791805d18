import { Injectable, computed, inject, signal } from '@angular/core';
import { failedForLackOfNetwork, tokenCheckOutcome } from '../../core/account/login-answer';
import { UserProvider } from '../../core/account/user';
import { RequestError } from '../../core/api/request-error';
import { Navigation } from '../../core/navigation/navigation';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { NetworkInfo } from '../../core/platform/network-info';
import { DiagnosticLog } from '../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { networkState } from '../connectivity';
import { Toasts } from '../toasts';

/** What the app does with the answer to a check of a login let in without one. */
export type RecheckStep =
  /** The server confirms it: the mark goes, nothing shows. */
  | 'checked'
  /** The server refused it without a 401: the session ends as on a 401. */
  | 'refuse'
  /** A 401: the session has ended already (the request's failure mapping); its message shows. */
  | 'refused'
  /** Still no answer: the login stays unchecked until the network returns again (or a resume). */
  | 'wait'
  /** Any other failure, or an answer that is none of these: the login screen, login kept. */
  | 'form';

/** The step after a recheck: `answer` when the server answered, else `failure`. */
export function recheckStep(result: { answer: unknown } | { failure: RequestError }): RecheckStep {
  if ('answer' in result) {
    const outcome = tokenCheckOutcome(result.answer);
    return outcome === 'valid' ? 'checked' : outcome === 'refused' ? 'refuse' : 'form';
  }
  if (result.failure.status === 401) return 'refused';
  // Right after the network returns, the installed web app's service worker may still answer
  // for the server (504) while the phone already reports a network: that is no answer yet.
  return failedForLackOfNetwork(result.failure.status, true) ? 'wait' : 'form';
}

/**
 * A stored login let in at the start without the server's word, because its check found no
 * network: the worker reaches home and what the phone holds (the booked jobs' copies). The login
 * is marked "not yet checked" for as long as its token is the session's; when the network
 * returns (or the app comes back from the background) the check is sent again, one at a time. A
 * confirmation clears the mark silently; a refusal ends the session as a 401 does; another failure
 * leads to the login screen, which keeps the stored login, as at a start whose check failed.
 */
@Injectable({ providedIn: 'root' })
export class UncheckedLogin {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly user = inject(UserProvider);
  private readonly network = inject(NetworkInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);

  /** The token let in unchecked; null once it is checked. */
  private readonly letInWith = signal<string | null>(null);
  /** True while the session's login is one let in without the server's word. */
  readonly unchecked = computed(() => {
    const token = this.letInWith();
    return token !== null && token === this.globalvar.dorvanelle_token();
  });
  private sending = false;
  private watching = false;

  /** Whether the phone reports no usable network now. */
  private async phoneOffline(): Promise<boolean> {
    try {
      return networkState(await this.network.currentType()) === 'offline';
    } catch {
      return false;
    }
  }

  /** Whether a failed check of the stored login failed for lack of a network. */
  async lacksNetwork(failure: RequestError): Promise<boolean> {
    return failedForLackOfNetwork(failure.status, await this.phoneOffline());
  }

  /** Marks the session's login as not yet checked, and checks it once the network returns. */
  letIn(): void {
    this.letInWith.set(this.globalvar.dorvanelle_token());
    if (this.watching) return;
    this.watching = true;
    this.network.onChange((connected) => {
      if (connected) this.recheck();
    });
    this.lifecycle.onResume(() => this.recheck());
  }

  /** Sends the check again, unless the login is checked already or a check is under way. */
  recheck(): void {
    if (!this.unchecked() || this.sending) return;
    const token = this.globalvar.dorvanelle_token();
    this.sending = true;
    this.user.checktoken({ user_id: this.globalvar.dorvanelle_user(), token }).subscribe({
      next: (answer) => this.answered(token, { answer }),
      error: (failure: RequestError) => this.answered(token, { failure }),
    });
  }

  private answered(token: string | null, result: Parameters<typeof recheckStep>[0]): void {
    this.sending = false;
    const step = recheckStep(result);
    if (token === null || this.letInWith() !== token) return;
    // A 401 has ended this login through the request pipeline already: it still says why. Any
    // other answer for a login replaced by another changes nothing. (One for a login that ended
    // before it came never arrives: the pipeline drops the answers of an ended session.)
    const now = this.globalvar.dorvanelle_token();
    if (now !== token && !(step === 'refused' && now === null)) return;
    if ('failure' in result) this.log.error('checktoken failed', result.failure);
    switch (step) {
      case 'checked':
        this.letInWith.set(null);
        break;
      case 'refuse':
        this.letInWith.set(null);
        void this.toasts.failure(this.globalvar.compareError({ status: 401, error: null }));
        break;
      case 'refused':
        this.letInWith.set(null);
        if ('failure' in result) void this.toasts.failure(result.failure);
        break;
      case 'form':
        this.letInWith.set(null);
        void this.navigation.setRoot('LoginPage');
        break;
      case 'wait':
        break;
    }
  }
}
