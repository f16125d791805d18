// Wire form to screen form: what the hours editor does with every block it receives.
import { carFlags } from './car-code';
import { setWorkTimes } from './date-limits';
import { calculateDateTime } from './duration';
import { HourRecord, HoursJob } from './hour-record';
import { calculateWorkedHours, setWorkedHours } from './worked-time';
import { numberValue, wholeNumber } from './wire-number';

/** "0000-00-00", an empty text and an absent value all mean that the block has no date. */
export function hasDate(date: unknown): boolean {
  return date !== '0000-00-00' && date !== '' && date !== null && date !== undefined;
}

/** Sets `work_end` to `work_start` when the block has a start text and no end at all. */
export function checkWorktimes(block: HourRecord): void {
  const hasStart =
    block.work_start !== '' && block.work_start !== null && block.work_start !== undefined;
  if (hasStart && (block.work_end === null || block.work_end === undefined)) {
    block.work_end = block.work_start;
  }
}

/** A break or travel time in minutes as a duration text; empty, zero and null give "00:00". */
function minutesAsDuration(value: unknown): string {
  const empty = value === '' || value === null || value === undefined || numberValue(value) === 0;
  return empty ? '00:00' : calculateDateTime(numberValue(value));
}

/**
 * Converts the job's blocks in place, in list order. The worked time runs before the break is
 * converted, so the job total it leaves behind has read this block's break in minutes and those of
 * the earlier blocks as duration texts; `workedHours` is computed again from the converted break.
 */
export function loadBlocks(job: HoursJob): void {
  const blocks = Array.isArray(job.hours) ? job.hours : [];
  const firstDay =
    typeof job.project?.start_time === 'string' ? job.project.start_time.slice(0, 10) : '';
  for (const block of blocks) {
    if (!hasDate(block.work_start_date)) block.work_start_date = firstDay;
    checkWorktimes(block);
    calculateWorkedHours(block, job);
    setWorkTimes(job.project ?? { start_time: '', end_time: '' }, block);
    block.travel_declare = block.travel_declare === true || wholeNumber(block.travel_declare) === 1;
    block.bycarArray = carFlags(block.bycar);
    block.pause = minutesAsDuration(block.pause);
    block.travel_time = minutesAsDuration(block.travel_time);
    setWorkedHours(block);
  }
}
