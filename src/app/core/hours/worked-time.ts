// Worked time of a block and the total of a job. The hours lists compute `total` per block and the
// job total; the editor also keeps each block's `workedHours` (total minus break) up to date.
import { calculateDateTime, calculateMinutes, minutesToDuration, setDeltaToHM } from './duration';
import { HourRecord, HoursJob } from './hour-record';
import { readLocalDateTime } from './local-date-time';

const DAY_MS = 86_400_000;

/** A time the worker has chosen; an empty, null or absent time is one she never entered. */
export function hasTime(time: unknown): boolean {
  return time !== '' && time !== null && time !== undefined;
}

/** The block's time on its `work_start_date`, or null when the time was never entered. */
function instantOf(block: HourRecord, time: unknown): Date | null {
  if (!hasTime(time)) return null;
  const date = asText(block.work_start_date);
  const clock = asText(time);
  if (date === null || clock === null) return new Date(NaN);
  return readLocalDateTime(`${date}T${clock}`);
}

/** A wire value as text; null for one that has no text (a JSON object such as {"toString": 0}). */
function asText(value: unknown): string | null {
  try {
    return String(value);
  } catch {
    return null;
  }
}

/**
 * Seconds from start to end, both read on the block's date in the phone's time zone; an end before
 * the start lies exactly 24 hours later. A missing or unreadable date or time gives 0. A time the
 * worker never entered stays empty: it is never taken for midnight.
 */
export function workedSeconds(block: HourRecord): number {
  const start = instantOf(block, block.work_start_time);
  const end = instantOf(block, block.work_end_time);
  if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return 0;
  const endMs = end < start ? end.getTime() + DAY_MS : end.getTime();
  return (endMs - start.getTime()) / 1000;
}

/**
 * Sets the block's `total`. The lists stop there; the editor (given the job on screen) then sets
 * `workedHours` and recomputes the job total.
 */
export function calculateWorkedHours(block: HourRecord, editorJob?: HoursJob): void {
  block.total = setDeltaToHM(workedSeconds(block));
  if (!editorJob) return;
  setWorkedHours(block);
  calculateTotalHoursFunction([editorJob]);
}

/** The editor's `workedHours`: `total` minus `pause`, read the editor's way. */
export function setWorkedHours(block: HourRecord): void {
  block.workedHours = calculateDateTime(
    calculateMinutes(block.total) - calculateMinutes(block.pause),
  );
}

/** Sets the job's `totalHours` from a number of minutes; a sum that is not a number changes nothing. */
export function setFunctionHours(job: HoursJob, minutes: number): void {
  const text = minutesToDuration(minutes);
  if (text !== null) job.totalHours = text;
}

/**
 * Sets `totalHours` of every job with blocks: the sum of each block's worked time minus its break.
 * The break is read in either form (minutes from the server, a duration text from the editor); a
 * break of null or "" gives no number, and the job keeps the total it had.
 */
export function calculateTotalHoursFunction(jobs: readonly HoursJob[]): void {
  for (const job of jobs) {
    const blocks = Array.isArray(job.hours) ? job.hours : [];
    if (blocks.length === 0) continue;
    let sum = 0;
    for (const block of blocks) {
      calculateWorkedHours(block);
      sum += calculateMinutes(block.total, 'jobTotal') - calculateMinutes(block.pause, 'jobTotal');
    }
    setFunctionHours(job, sum);
  }
}
