// Worked time of a block and the total of a job. The hours lists compute `total` per block and the
// job total; the editor also keeps each block's `workedHours` (total minus break) up to date.
import { calculateDateTime, calculateMinutes, minutesToDuration, setDeltaToHM } from './duration';
import { HourRecord, HoursJob } from './hour-record';
import { readLocalDateTime } from './local-date-time';

/** A time the worker has chosen; an empty, null or absent time is one she never entered. */
export function hasTime(time: unknown): boolean {
  return time !== '' && time !== null && time !== undefined;
}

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
export function workedSeconds(block: HourRecord): number | null {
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

/**
 * Sets the block's `total` (00:00 while it has no worked time). The lists stop there; the editor
 * (given the job on screen) then sets `workedHours` and recomputes the job total.
 */
export function calculateWorkedHours(block: HourRecord, editorJob?: HoursJob): void {
  block.total = setDeltaToHM(workedSeconds(block) ?? 0);
  if (!editorJob) return;
  setWorkedHours(block);
  calculateTotalHoursFunction([editorJob]);
}

/** A break of null, absent or "" is no break. */
export function breakMinutes(pause: unknown): number {
  return pause === null || pause === undefined || pause === ''
    ? 0
    : calculateMinutes(pause, 'jobTotal');
}

/**
 * Worked time minus break in minutes; null for a block without worked time, which shows none and
 * adds nothing, so it never turns a total negative.
 */
function workedMinutes(block: HourRecord): number | null {
  const seconds = workedSeconds(block);
  return seconds === null ? null : Math.floor(seconds / 60) - breakMinutes(block.pause);
}

/** The editor's `workedHours`: worked time minus break, empty while the block has no worked time. */
export function setWorkedHours(block: HourRecord): void {
  const minutes = workedMinutes(block);
  block.workedHours = minutes === null ? '' : calculateDateTime(minutes);
}

/** Sets the job's `totalHours` from a number of minutes; a sum that is not a number changes nothing. */
export function setFunctionHours(job: HoursJob, minutes: number): void {
  const text = minutesToDuration(minutes);
  if (text !== null) job.totalHours = text;
}

/**
 * Sets `totalHours` of every job with blocks: the sum of each block's worked time minus its break.
 * The break is read in either form (minutes from the server, a duration text from the editor).
 */
export function calculateTotalHoursFunction(jobs: readonly HoursJob[]): void {
  for (const job of jobs) {
    const blocks = Array.isArray(job.hours) ? job.hours : [];
    if (blocks.length === 0) continue;
    let sum = 0;
    for (const block of blocks) {
      calculateWorkedHours(block);
      sum += workedMinutes(block) ?? 0;
    }
    setFunctionHours(job, sum);
  }
}
