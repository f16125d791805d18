import { serverTimeMillis } from '../display/server-date';

interface Timed {
  project: { start_time: string; end_time: string };
}

/** Milliseconds of a server time; an unreadable text, or no text, counts as later than any real time. */
function millis(text: unknown): number {
  if (typeof text !== 'string') return Infinity;
  const value = serverTimeMillis(text);
  return Number.isNaN(value) ? Infinity : value;
}

/**
 * The records in display order: jobs that do not overlap in time earliest first; jobs that do
 * overlap (several functions of one job among them) by their start, ties in the order received.
 * A job that ends when it starts goes before a longer one starting at the same moment, as the rule
 * asks. Returns a new list.
 */
export function orderAssignments<T extends Timed>(records: readonly T[]): T[] {
  return records
    .map((record) => {
      const start = millis(record.project.start_time);
      return { record, start, instant: millis(record.project.end_time) <= start ? 0 : 1 };
    })
    .sort((a, b) => (a.start === b.start ? a.instant - b.instant : a.start < b.start ? -1 : 1))
    .map(({ record }) => record);
}
