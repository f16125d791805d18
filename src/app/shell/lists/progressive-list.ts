import { signal } from '@angular/core';

/** Runs a callback once the next frame has been painted (a timer where there are no frames). */
export type NextFrame = (run: () => void) => void;

const afterNextPaint: NextFrame = (run) => {
  if (typeof globalThis.requestAnimationFrame === 'function')
    globalThis.requestAnimationFrame(() => setTimeout(run));
  else setTimeout(run, 16);
};

/**
 * A long list drawn a screenful first and the rest in steps, one step after each painted frame, so
 * that a season of records never holds up the first screen: every record is on the screen a few
 * frames later.
 * A new list keeps as many drawn as there were (the rows of records it still holds stay as they
 * are) and adds the rest in steps again.
 */
export class ProgressiveList<T> {
  /** A signal, so that a screen showing the list is refreshed after each step. */
  private readonly drawn = signal<readonly T[]>([]);
  private all: readonly T[] = [];
  private stepPending = false;

  constructor(
    private readonly first = 12,
    private readonly step = 24,
    private readonly schedule: NextFrame = afterNextPaint,
  ) {}

  /** The records drawn so far, from the start of the list. */
  get shown(): readonly T[] {
    return this.drawn();
  }

  set(items: readonly T[]): void {
    this.all = items;
    this.drawn.set(items.slice(0, Math.max(this.first, this.shown.length)));
    this.scheduleStep();
  }

  /** Whether every record of the list is drawn. */
  get complete(): boolean {
    return this.shown.length >= this.all.length;
  }

  private scheduleStep(): void {
    if (this.complete || this.stepPending) return;
    this.stepPending = true;
    this.schedule(() => {
      this.stepPending = false;
      this.drawn.set(this.all.slice(0, this.shown.length + this.step));
      this.scheduleStep();
    });
  }
}
