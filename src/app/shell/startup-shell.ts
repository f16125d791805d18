import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationCancel, NavigationError, NavigationStart, Router } from '@angular/router';
import { ViewRefresh } from '../core/navigation/view-refresh';

/** The element that index.html paints before the app runs. */
export const STARTUP_SHELL_ID = 'app-shell';

/** How long idle work may wait for an idle moment before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs a callback when the browser is idle (or soon, where it cannot tell). */
export const WHEN_IDLE = new InjectionToken<(run: () => void) => void>('WHEN_IDLE', {
  providedIn: 'root',
  factory: () => (run) => {
    if (typeof globalThis.requestIdleCallback === 'function')
      globalThis.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  },
});

/**
 * The first page's arrival. Until it is on screen, the shell that index.html painted stays;
 * then it goes. Work that must not delay the first screen (`afterFirstPage`) runs in the first
 * idle moment after that, or at once when a second page starts opening before then, so that
 * every later page finds it done.
 */
@Injectable({ providedIn: 'root' })
export class StartupShell {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly views = inject(ViewRefresh);
  private readonly whenIdle = inject(WHEN_IDLE);
  private firstPageShown = false;
  private navigations = 0;
  private waiting: (() => void)[] = [];
  private idleScheduled = false;

  /** Starts following the first navigation; call before it begins. */
  watch(): void {
    const shown = () => {
      this.document.removeEventListener('ionViewDidEnter', shown, true);
      this.shown();
    };
    // The page's own "entered" event, which does not bubble: caught on its way down.
    this.document.addEventListener('ionViewDidEnter', shown, true);
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart && ++this.navigations > 1) this.runWaiting();
      // A first page that could not open leaves nothing to wait for.
      if (event instanceof NavigationError || event instanceof NavigationCancel) shown();
    });
  }

  /** Runs `work` once, after the first page is on screen and the browser is idle. */
  afterFirstPage(work: () => void): void {
    if (this.navigations > 1) {
      work();
      return;
    }
    this.waiting.push(work);
    if (this.firstPageShown) this.scheduleIdle();
  }

  private shown(): void {
    if (this.firstPageShown) return;
    this.firstPageShown = true;
    this.document.getElementById(STARTUP_SHELL_ID)?.remove();
    if (this.waiting.length) this.scheduleIdle();
  }

  private scheduleIdle(): void {
    if (this.idleScheduled) return;
    this.idleScheduled = true;
    this.whenIdle(() => this.views.run(() => this.runWaiting()));
  }

  private runWaiting(): void {
    this.idleScheduled = false;
    const work = this.waiting;
    this.waiting = [];
    for (const run of work) run();
  }
}
