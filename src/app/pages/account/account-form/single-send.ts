import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestError } from '../../../core/api/request-error';
import { TOAST_MS, Toasts } from '../../../shell/toasts';

/**
 * One request at a time from an account screen's button: a tap while one is under way sends
 * nothing. `busy`, which the button shows, holds until the failure has been handled, or until what
 * follows the answer has finished (when that gives a promise, such as the way to the next screen).
 * The outcome is told as every account screen tells it (`notice`). Each screen provides its own
 * (`providers: [SingleSend]`).
 */
@Injectable()
export class SingleSend {
  private readonly toasts = inject(Toasts);
  private readonly running = signal(false);
  readonly busy = this.running.asReadonly();

  /** Sends `request()` unless a send is under way. */
  send<T>(
    request: () => Observable<T>,
    answered: (answer: T) => unknown,
    failed: (failure: RequestError) => void,
  ): void {
    if (this.running()) return;
    this.running.set(true);
    let answeredOnce = false;
    const done = () => this.running.set(false);
    request().subscribe({
      next: (answer) => {
        answeredOnce = true;
        let after: unknown;
        try {
          after = answered(answer);
        } finally {
          if (after instanceof Promise) void after.finally(done);
          else done();
        }
      },
      error: (failure: RequestError) => {
        done();
        failed(failure);
      },
      // A request that ends without an answer leaves the button working.
      complete: () => {
        if (!answeredOnce) done();
      },
    });
  }

  /** An outcome of the send, success or not, in the account screens' toast: at the top, 3000 ms. */
  notice(text: string): void {
    void this.toasts.show(text, TOAST_MS.accountOutcome);
  }
}
