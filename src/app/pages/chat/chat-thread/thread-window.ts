/** How many of the newest messages a conversation draws when it opens. */
export const NEWEST_DRAWN = 50;
/** How many earlier messages each step up draws. */
export const EARLIER_PER_STEP = 50;

/**
 * The part of a conversation that is drawn: from some row to the newest. It opens with the newest
 * NEWEST_DRAWN rows, draws EARLIER_PER_STEP earlier ones at each step up, and keeps what it drew
 * when the rows are delivered again: a new message adds a row at the end, and the rows before the
 * first drawn one stay undrawn. The rows keep their order; the window only cuts off the start.
 */
export class ThreadWindow<T> {
  /** The rows before the first drawn one; null until the first rows came. */
  private hidden: number | null = null;
  private rows: readonly T[] = [];
  private drawnRows: readonly T[] = [];

  constructor(
    private readonly newest = NEWEST_DRAWN,
    private readonly step = EARLIER_PER_STEP,
  ) {}

  /** The rows to draw out of all of them (the same array while neither changed). */
  drawn(rows: readonly T[]): readonly T[] {
    if (rows === this.rows) return this.drawnRows;
    if (this.hidden === null) {
      if (rows.length > 0) this.hidden = Math.max(0, rows.length - this.newest);
    } else {
      this.hidden = Math.min(this.hidden, rows.length);
    }
    this.rows = rows;
    this.drawnRows = this.hidden ? rows.slice(this.hidden) : rows;
    return this.drawnRows;
  }

  /** Whether earlier rows wait above the drawn ones. */
  get hasEarlier(): boolean {
    return (this.hidden ?? 0) > 0;
  }

  /** Draws a step of the earlier rows; false when there were none left. */
  drawEarlier(): boolean {
    if (!this.hasEarlier) return false;
    this.hidden = Math.max(0, (this.hidden ?? 0) - this.step);
    this.drawnRows = this.rows.slice(this.hidden);
    return true;
  }
}
