import { Injectable, computed, inject, signal } from '@angular/core';
import { RequestError } from '../../../core/api/request-error';
import { Navigation } from '../../../core/navigation/navigation';
import {
  RecordHold,
  holdOnLoadFailure,
  holdOnLoadStart,
  holdOnNoRecord,
  saveRefusal,
} from '../../../core/profile/held-record';
import { ProfileProvider } from '../../../core/profile/profile';
import { GlobalvarProvider, SOMETHING_WENT_WRONG } from '../../../core/session/globalvar';
import { ScreenLoad } from '../../../shell/lists/load-state';
import { refreshWith } from '../../../shell/lists/refresh';
import { Toasts } from '../../../shell/toasts';
import { ProfileContext, ProfileMember } from './profile-member';

/**
 * The load and the save of a profile screen's record, for every screen of the family; what a
 * screen does with its record is its member's (`PROFILE_MEMBERS`). Every answer is taken when it
 * comes (loads and saves are not serialised); a failure shows its display text. An answer that is
 * not the worker's whole record (an empty 200, `{}`, a partial record) counts as a failure:
 * nothing held, stored or shown changes. "Opslaan" posts only once the screen holds the worker's
 * own record: before that it sends nothing and says why.
 *
 * Provided by the family's view, so that what one screen holds never decides another's save.
 */
@Injectable()
export class ProfileScreen<H = unknown> {
  /** Which of the family the screen is: set once, by `open`. */
  member!: ProfileMember;
  private readonly toasts = inject(Toasts);
  private readonly context: ProfileContext = {
    globalvar: inject(GlobalvarProvider),
    profile: inject(ProfileProvider),
    navigation: inject(Navigation),
    partShown: () => this.wait.show('filled'),
  };
  private readonly holding = signal<RecordHold>('none');
  /** A first load failed and no record has come since. */
  private readonly unloaded = signal(false);

  /** What the screen holds and edits: its blank record until the worker's arrives. */
  readonly profileInfo = signal<H>(undefined as H);
  /** What the screen shows while its first load waits, or after it failed. */
  readonly wait = new ScreenLoad();
  /** Set while a save is out: "Opslaan" is busy and a second tap sends nothing. */
  readonly saving = signal(false);
  /**
   * Whether the form is on the screen. While a first load waits the spinner takes its place, and
   * after it failed the failure card with its retry: the form of the blank record is not offered
   * after a failure, nor in the first moments of the retry, before the spinner shows.
   */
  readonly formShown = computed(() => {
    const kind = this.wait.state().kind;
    if (kind === 'loading' || kind === 'failed') return false;
    return kind !== 'idle' || !this.unloaded();
  });

  get hold(): RecordHold {
    return this.holding();
  }

  /** The screen opens as `member`: its blank record, then its first load. */
  open(member: ProfileMember): void {
    this.member = member;
    this.profileInfo.set(member.record.blank() as H);
    this.load();
  }

  /** Starts a load; with nothing to ask for (no id held) the screen keeps what it holds. */
  load(): void {
    const request = this.member.record.load(this.context);
    if (request === null) {
      this.holding.set(holdOnNoRecord(this.holding()));
      return;
    }
    this.holding.set(holdOnLoadStart(this.holding()));
    this.wait.start();
    let answered = false;
    request.subscribe({
      next: (record) => {
        answered = true;
        if (record === null) {
          this.loadFailed(SOMETHING_WENT_WRONG);
          return;
        }
        this.holding.set('held');
        this.unloaded.set(false);
        this.wait.answered('filled');
        this.profileInfo.set(this.member.record.hold(record, this.context) as H);
      },
      error: (failure: RequestError) => this.loadFailed(failure),
      complete: () => {
        if (answered) return;
        this.holding.set(holdOnNoRecord(this.holding()));
        this.wait.settled();
      },
    });
  }

  refresh(event: { target: { complete(): void | Promise<void> } }): void {
    refreshWith(event, () => this.load());
  }

  /** Posts what the screen holds when it holds the worker's record; sends nothing otherwise. */
  save(): void {
    if (this.saving()) return;
    const refusal = saveRefusal(this.holding());
    if (refusal !== null) {
      void this.toasts.failure(refusal);
      return;
    }
    this.saving.set(true);
    const done = () => this.saving.set(false);
    this.member.record.save(this.profileInfo(), this.context).subscribe({
      complete: done,
      next: (record) => {
        done();
        // Without the saved record in the answer the screen cannot show what was saved: it keeps
        // what the worker typed and says that it went wrong, so that she saves again.
        if (record === null) {
          void this.toasts.failure(SOMETHING_WENT_WRONG);
          return;
        }
        this.profileInfo.set(this.member.record.holdSaved(record, this.context) as H);
        void this.toasts.success();
      },
      error: (failure: RequestError) => {
        done();
        void this.toasts.failure(failure);
      },
    });
  }

  private loadFailed(failure: RequestError | string): void {
    this.holding.set(holdOnLoadFailure(this.holding()));
    if (this.holding() === 'failed') this.unloaded.set(true);
    this.wait.failed(failure);
    void this.toasts.failure(failure);
  }
}
