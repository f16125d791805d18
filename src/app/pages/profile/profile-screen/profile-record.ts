import { Injectable, computed, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestError } from '../../../core/api/request-error';
import { SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import {
  RecordHold,
  holdOnLoadFailure,
  holdOnLoadStart,
  holdOnNoRecord,
  saveRefusal,
} from '../../../core/profile/held-record';
import { ScreenLoad } from '../../../shell/lists/load-state';
import { Toasts } from '../../../shell/toasts';

/** Takes an answer as the screen's record, or gives null when it is not the worker's whole record. */
export type RecordReader<R> = (answer: unknown) => R | null;

/**
 * The load and the save of a profile screen's record. Every answer is handed over when it comes
 * (loads and saves are not serialised); a failure shows its display text. "Opslaan" posts only
 * once the screen holds the worker's own record: before that it sends nothing and says why.
 * An answer that is not the worker's whole record (an empty 200, `{}`, a partial record) counts
 * as a failure: nothing held, stored or shown changes.
 *
 * Each profile screen provides its own (`providers: [ProfileRecord]`), so that what one screen
 * holds never decides another's save.
 */
@Injectable()
export class ProfileRecord<R> {
  private readonly toasts = inject(Toasts);
  private readonly holding = signal<RecordHold>('none');
  /** What the screen shows while its first load waits, or after it failed. */
  readonly wait = new ScreenLoad();
  /** Set while a save is out: "Opslaan" is busy and a second tap sends nothing. */
  readonly saving = signal(false);
  /** Whether the form is on the screen: the spinner takes its place while a first load waits. */
  readonly formShown = computed(() => this.wait.state().kind !== 'loading');

  get hold(): RecordHold {
    return this.holding();
  }

  /** Starts a load; with no request (nothing to ask for) the screen keeps what it holds. */
  load(
    request: Observable<unknown> | null,
    read: RecordReader<R>,
    received: (record: R) => void,
  ): void {
    if (request === null) {
      this.holding.set(holdOnNoRecord(this.holding()));
      return;
    }
    this.holding.set(holdOnLoadStart(this.holding()));
    this.wait.start();
    let answered = false;
    request.subscribe({
      next: (answer) => {
        answered = true;
        const record = read(answer);
        if (record === null) {
          this.holding.set(holdOnLoadFailure(this.holding()));
          this.wait.failed(SOMETHING_WENT_WRONG);
          void this.toasts.failure(SOMETHING_WENT_WRONG);
          return;
        }
        this.holding.set('held');
        this.wait.answered('filled');
        received(record);
      },
      error: (failure: RequestError) => {
        this.holding.set(holdOnLoadFailure(this.holding()));
        this.wait.failed(failure);
        void this.toasts.failure(failure);
      },
      complete: () => {
        if (answered) return;
        this.holding.set(holdOnNoRecord(this.holding()));
        this.wait.settled();
      },
    });
  }

  /** Posts the record when the screen holds it; `post` is not called otherwise. */
  save(post: () => Observable<unknown>, read: RecordReader<R>, saved: (record: R) => void): void {
    if (this.saving()) return;
    const refusal = saveRefusal(this.holding());
    if (refusal !== null) {
      void this.toasts.failure(refusal);
      return;
    }
    this.saving.set(true);
    const done = () => this.saving.set(false);
    post().subscribe({
      complete: done,
      next: (answer) => {
        done();
        // Without the saved record in the answer the screen cannot show what was saved: it keeps
        // what the worker typed and says that it went wrong, so that she saves again.
        const record = read(answer);
        if (record === null) {
          void this.toasts.failure(SOMETHING_WENT_WRONG);
          return;
        }
        saved(record);
        void this.toasts.success();
      },
      error: (failure: RequestError) => {
        done();
        void this.toasts.failure(failure);
      },
    });
  }
}
