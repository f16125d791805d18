import { Signal, computed, signal } from '@angular/core';
import { RequestError } from '../../core/api/request-error';

/** A wait shorter than this shows nothing, so that a fast answer never flickers. */
export const SHOW_WAIT_AFTER_MS = 300;

export const NO_NETWORK = 'Geen netwerk.';
export const SERVER_FAULT = 'De server gaf een fout.';
export type FailureReason = typeof NO_NETWORK | typeof SERVER_FAULT;

/** What a screen's content holds: nothing yet, an answer without items, or items. */
export type Shown = 'nothing' | 'empty' | 'filled';

/** What a screen knows about its loading at one moment. */
export interface LoadFacts {
  shown: Shown;
  /** How long the oldest load still out has been waiting, in ms; null when none is out. */
  waitingFor: number | null;
  /** Why the last load failed, while no answer came after it; null otherwise. */
  failure: FailureReason | null;
}

/**
 * What the screen draws besides its content:
 * - `idle`: nothing (before the first load, or during the first 300 ms of a wait);
 * - `loading`: the loading look in the place of the content;
 * - `failed`: the failure card, with why;
 * - `empty` / `loaded`: the content (the empty text, or the items), with a thin progress bar
 *   while a load of a filled screen waits longer than 300 ms.
 */
export type LoadState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'failed'; reason: FailureReason }
  | { kind: 'empty' | 'loaded'; refreshing: boolean };

export function loadState({ shown, waitingFor, failure }: LoadFacts): LoadState {
  const waitShows = waitingFor !== null && waitingFor >= SHOW_WAIT_AFTER_MS;
  if (shown === 'filled') return { kind: 'loaded', refreshing: waitShows };
  if (shown === 'empty') return { kind: 'empty', refreshing: waitShows };
  if (waitingFor !== null) return waitShows ? { kind: 'loading' } : { kind: 'idle' };
  if (failure !== null) return { kind: 'failed', reason: failure };
  return { kind: 'idle' };
}

/**
 * Why a load failed, in the worker's words: no answer at all (or the phone reports no network)
 * is the network; anything else, an unreadable answer too, is the server.
 */
export function failureReason(failure: RequestError | string, offline: boolean): FailureReason {
  if (offline || failure === NO_NETWORK) return NO_NETWORK;
  if (typeof failure !== 'string' && failure.status === 0) return NO_NETWORK;
  return SERVER_FAULT;
}

/** Whether a list holds items: undefined (no answer yet) counts as nothing. */
export function shownOf(items: readonly unknown[] | null | undefined): Shown {
  if (items === null || items === undefined) return 'nothing';
  return items.length === 0 ? 'empty' : 'filled';
}

/**
 * The loading of one screen, as signals: the screen tells when a load starts and how it ended,
 * and reads `state`. Loads may overlap; the wait counts from the oldest one still out. The wait
 * is measured by a timer, so that it shows exactly when the timer has run, never in between.
 */
export class ScreenLoad {
  private readonly shown = signal<Shown>('nothing');
  private readonly failure = signal<FailureReason | null>(null);
  /** How long the oldest load still out has waited, as far as the timer has told. */
  private readonly waited = signal<number | null>(null);
  private outstanding = 0;
  private timer?: ReturnType<typeof setTimeout>;

  readonly state: Signal<LoadState> = computed(() =>
    loadState({ shown: this.shown(), waitingFor: this.waited(), failure: this.failure() }),
  );

  constructor(private readonly offline: () => boolean = () => false) {}

  /** A load went out. */
  start(): void {
    this.outstanding++;
    if (this.outstanding > 1) return;
    this.waited.set(0);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.waited.set(SHOW_WAIT_AFTER_MS), SHOW_WAIT_AFTER_MS);
  }

  /** A load brought an answer; the content now holds what `shown` says. */
  answered(shown: Shown): void {
    this.failure.set(null);
    this.shown.set(shown);
    this.ended();
  }

  /** A load failed: the content stays as it is. */
  failed(failure: RequestError | string): void {
    this.failure.set(failureReason(failure, this.offline()));
    this.ended();
  }

  /** A load ended without changing what is shown (an answer the screen leaves aside). */
  settled(): void {
    this.ended();
  }

  /** The content changed by itself (a copy kept on the phone, a card taken away). */
  show(shown: Shown): void {
    this.shown.set(shown);
  }

  /** The loads out will not be answered (their subscription ended): no wait is shown for them. */
  abandon(): void {
    this.outstanding = 0;
    this.ended();
  }

  private ended(): void {
    this.outstanding = Math.max(0, this.outstanding - 1);
    if (this.outstanding > 0) return;
    clearTimeout(this.timer);
    this.waited.set(null);
  }
}
