import { ChangeDetectorRef, Injectable } from '@angular/core';

/**
 * The app runs without zone.js. Angular refreshes a screen by itself after an event in its
 * template, a change of a signal the screen reads, or a page being opened; everything else that
 * arrives from outside (a server answer, a stored value, a chat delivery, a push notice, the
 * network, the phone's buttons, an alert's button, a timer) says so here. A call marks the roots
 * (the app's root component, or a page under test) and with them every page in the navigation
 * stacks; the refresh itself runs once, after the work
 * at hand, however often it was asked for. (A modal dialog is a tree of its own: it refreshes
 * after its own events, and closes or shows a toast after its server answer.)
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly roots = new Set<ChangeDetectorRef>();

  /** A view whose whole tree is refreshed from now on. */
  addRoot(view: ChangeDetectorRef): void {
    this.roots.add(view);
  }

  refresh(): void {
    for (const view of this.roots) view.markForCheck();
  }

  /** Runs `work`, then asks for a refresh (also when `work` throws). */
  run<T>(work: () => T): T {
    try {
      return work();
    } finally {
      this.refresh();
    }
  }

  /** `setTimeout` whose callback refreshes the screens when it has run. */
  after(ms: number, work: () => void): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.run(work), ms);
  }
}
