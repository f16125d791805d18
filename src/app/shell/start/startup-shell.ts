import { DOCUMENT } from '@angular/common';
import { ApplicationRef, Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';
import { Observable, Subscription, filter, take } from 'rxjs';
import { nextTask } from './next-task';

/** The element that index.html paints before the app runs. */
export const STARTUP_SHELL_ID = 'app-shell';

/** How long idle work may wait for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * How long the start's later work (the chat database's client, the translation tables) waits for
 * the worker's first touch once the app has gone quiet, before it runs anyway.
 */
export const UNTOUCHED_WAIT_MS = 10_000;

/** What shows that the worker has begun to use the screen. */
const FIRST_USE_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/** Runs a callback when the browser is idle (or soon, where it cannot tell). */
export function whenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function')
    globalThis.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

/** `whenIdle`, as a token that tests replace. */
export const WHEN_IDLE = new InjectionToken<(run: () => void) => void>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => whenIdle,
});

/**
 * Calls `run` once, in the idle moment after the first of: the worker's first touch or key on the
 * page (caught on its way down, before the screen's own handlers), a navigation (a tapped notice
 * opens a screen without a touch), or `waitMs`. Work that an untouched first screen does not need
 * then stays out of its tasks. (The side menu does not wait for a touch: a tap on its button must
 * open it at once, so it is built at the first idle moment, see SideMenuSwitch.)
 */
export function whenUnhurried(
  document: Document,
  navigations: Observable<unknown>,
  waitMs: number,
  idle: (run: () => void) => void,
  run: () => void,
): void {
  let done = false;
  const navigated = new Subscription();
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    for (const name of FIRST_USE_EVENTS) document.removeEventListener(name, go, true);
    navigated.unsubscribe();
    idle(run);
  };
  const latest = setTimeout(go, waitMs);
  for (const name of FIRST_USE_EVENTS)
    document.addEventListener(name, go, { capture: true, passive: true });
  navigated.add(
    navigations
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(go),
  );
}

/** Runs a callback as `whenUnhurried` says, in the browser. */
export const WHEN_UNHURRIED = new InjectionToken<(run: () => void) => void>('WHEN_UNHURRIED', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    const router = inject(Router);
    return (run) => whenUnhurried(document, router.events, UNTOUCHED_WAIT_MS, whenIdle, run);
  },
});

/** Resolves in a later task of the browser. */
export const NEXT_TASK = new InjectionToken<() => Promise<void>>('NEXT_TASK', {
  providedIn: 'root',
  factory: () => nextTask,
});

/** Longest wait, after the first page is on screen, for the quiet moment of `afterFirstPage`. */
export const QUIET_TIMEOUT_MS = 10_000;

/** True whenever no navigation and no server request is under way (Angular's app stability). */
export const APP_QUIET = new InjectionToken<Observable<boolean>>('APP_QUIET', {
  providedIn: 'root',
  factory: () => inject(ApplicationRef).isStable,
});

/**
 * Calls `then` once: at the app's first quiet moment, or after `timeoutMs` (`timedOut` true) when
 * none comes sooner.
 */
export function onceQuiet(
  quiet: Observable<boolean>,
  timeoutMs: number,
  then: (timedOut: boolean) => void,
): void {
  const waiting = new Subscription();
  const done = (timedOut: boolean) => {
    if (waiting.closed) return;
    waiting.unsubscribe();
    clearTimeout(latest);
    then(timedOut);
  };
  const latest = setTimeout(() => done(true), timeoutMs);
  waiting.add(
    quiet
      .pipe(
        filter((isQuiet) => isQuiet),
        take(1),
      )
      .subscribe(() => done(false)),
  );
}

/**
 * The first page's arrival. Until it is on screen, the shell that index.html painted stays;
 * then it goes. Work that must not delay the first screens (`afterFirstPage`) runs once the first
 * page is on screen and the app has gone quiet (no navigation and no server request under way:
 * after a stored login's check that is once the home screen is there), then at the worker's first
 * touch, a navigation or UNTOUCHED_WAIT_MS later (`whenUnhurried`), in the idle moment after it; at
 * the latest QUIET_TIMEOUT_MS after the first page. Each piece of that work runs in a task of its
 * own, so that together they do not hold the screen up in one long task.
 */
@Injectable({ providedIn: 'root' })
export class StartupShell {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly whenUnhurried = inject(WHEN_UNHURRIED);
  private readonly quiet = inject(APP_QUIET);
  private readonly nextTask = inject(NEXT_TASK);
  private firstPageShown = false;
  private waiting: (() => void)[] = [];
  /** Work the worker waits on: it runs when the app goes quiet, not at her first touch. */
  private waitingQuiet: (() => void)[] = [];
  private scheduled = false;

  /** Starts following the first navigation; call before it begins. */
  watch(): void {
    const shown = () => {
      this.document.removeEventListener('ionViewDidEnter', shown, true);
      this.shown();
    };
    // The page's own "entered" event, which does not bubble: caught on its way down.
    this.document.addEventListener('ionViewDidEnter', shown, true);
    this.router.events.subscribe((event) => {
      // A first page that could not open leaves nothing to wait for.
      if (event instanceof NavigationError || event instanceof NavigationCancel) shown();
    });
  }

  /** Runs `work` once, after the first page is on screen, in the app's first quiet idle moment. */
  afterFirstPage(work: () => void): void {
    this.waiting.push(work);
    if (this.firstPageShown) this.schedule();
  }

  /**
   * Runs `work` once, after the first page is on screen, at the app's first quiet moment (at the
   * latest QUIET_TIMEOUT_MS after the first page), without waiting for the worker's first touch:
   * for what she has asked for already, such as the job of a reminder she tapped.
   */
  atFirstQuiet(work: () => void): void {
    this.waitingQuiet.push(work);
    if (this.firstPageShown) this.schedule();
  }

  private shown(): void {
    if (this.firstPageShown) return;
    this.firstPageShown = true;
    this.document.getElementById(STARTUP_SHELL_ID)?.remove();
    if (this.waiting.length || this.waitingQuiet.length) this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    onceQuiet(this.quiet, QUIET_TIMEOUT_MS, (timedOut) => {
      this.scheduled = false;
      const quietWork = this.waitingQuiet;
      this.waitingQuiet = [];
      void this.runEach(quietWork);
      const later = () => {
        const work = this.waiting;
        this.waiting = [];
        void this.runEach(work);
      };
      if (timedOut) later();
      else this.whenUnhurried(later);
    });
  }

  private async runEach(work: (() => void)[]): Promise<void> {
    for (const [index, run] of work.entries()) {
      if (index > 0) await this.nextTask();
      // What this work changes on screen is held in signals: it redraws by itself.
      run();
    }
  }
}
