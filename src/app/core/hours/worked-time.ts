// Worked time of a block and the total of a job. A block's `total` and `workedHours` are computed
// once, when it is loaded and on each change of a field they depend on; the job total only adds up
// what the blocks hold.
import { calculateDateTime, calculateMinutes, minutesToDuration, setDeltaToHM } from './duration';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';
import { readLocalDateTime } from './local-date-time';
import { isEmptyValue } from './wire-number';

/** A time the worker has chosen; an empty, null or absent time is one she never entered. */
export function hasTime(time: unknown): boolean {
  return !isEmptyValue(time);
}

/** What the worked time of a block is read from. */
export type TimedBlock = Pick<HourBlock, 'work_start_date' | 'work_start_time' | 'work_end_time'>;

/** The time on the given day, or null when the time was never entered. */
function instantOn(date: unknown, time: unknown): Date | null {
  if (!hasTime(time)) return null;
  const day = asText(date);
  const clock = asText(time);
  if (day === null || clock === null) return new Date(NaN);
  return readLocalDateTime(`${day}T${clock}`);
}

/** A wire value as text; null for one that has no text (a JSON object such as {"toString": 0}). */
function asText(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

const CLOCK = /^(\d{2}):(\d{2})(?::\d{2})?$/;

/** Minutes after midnight of an "HH:MM" (or "HH:MM:SS") clock time; NaN for anything else. */
function clockMinutes(time: unknown): number {
  const match = typeof time === 'string' ? CLOCK.exec(time) : null;
  return match ? 60 * Number(match[1]) + Number(match[2]) : NaN;
}

/** "YYYY-MM-DD" of the calendar day after the given one; null when it is not such a date. */
function nextDay(date: unknown): string | null {
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  if (!match) return null;
  const next = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1));
  next.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1);
  return next.toISOString().slice(0, 10);
}

/**
 * Seconds from start to end in real time, in the phone's time zone; null when the block has no
 * worked time: a date or either time missing or unreadable. The start is read on the block's
 * date; an end whose clock time lies before the start's is the same clock time on the next
 * calendar day, so a night across a change of summer time counts the hour it gained or lost. A
 * time the worker never entered stays empty: it is never taken for midnight.
 */
export function workedSeconds(block: TimedBlock): number | null {
  const overnight =
    clockMinutes(block.work_end_time) < clockMinutes(block.work_start_time) &&
    nextDay(block.work_start_date) !== null;
  const start = instantOn(block.work_start_date, block.work_start_time);
  const endDate = overnight ? nextDay(block.work_start_date) : block.work_start_date;
  const end = instantOn(endDate, block.work_end_time);
  if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return null;
  if (end < start) return null;
  return (end.getTime() - start.getTime()) / 1000;
}

/** A break as its minutes; an empty one is no break. */
export function breakMinutes(pause: unknown): number {
  return calculateMinutes(pause);
}

/**
 * Sets the block's `total` (00:00 while it has no worked time) and `workedHours`: worked time minus
 * break, empty while the block has no worked time or a break longer than it (which the editor
 * refuses at the field), so that it never shows or adds a negative time.
 */
export function calculateWorkedHours(block: HourBlock): void {
  const seconds = workedSeconds(block);
  block.total = setDeltaToHM(seconds ?? 0);
  const worked = seconds === null ? NaN : Math.floor(seconds / 60) - breakMinutes(block.pause);
  block.workedHours = worked >= 0 ? calculateDateTime(worked) : '';
}

/** Sets the job's `totalHours` from a number of minutes; a sum that is not a number changes nothing. */
export function setFunctionHours(job: HoursJob, minutes: number): void {
  const text = minutesToDuration(minutes);
  if (text !== null) job.totalHours = text;
}

/**
 * Sets `totalHours` of every job with blocks: the sum of the worked hours its blocks hold. A block
 * without worked time adds nothing. Nothing is computed again: each block is computed when it
 * changes.
 */
export function calculateTotalHoursFunction(jobs: readonly HoursJob[]): void {
  for (const job of jobs) {
    const blocks = Array.isArray(job.hours) ? job.hours : [];
    if (blocks.length === 0) continue;
    let sum = 0;
    for (const block of blocks) if (block.workedHours) sum += calculateMinutes(block.workedHours);
    setFunctionHours(job, sum);
  }
}
