import { firstProblem } from './block-checks';
import { HourRecord, HoursJob } from './hour-record';
import { HOUR_STATUS_SENT } from './hour-status';
import { wholeNumber } from './wire-number';
import { hasTime } from './worked-time';

/** Why a block may not be sent yet: it is not filled in, or it holds a value that is refused. */
export interface Refusal {
  block: HourRecord;
  /** The refused value's message; absent for a block that is not filled in. */
  problem?: string;
}

/**
 * The first block still to send that may not be sent yet: one without a date (an empty text or
 * "0000-00-00" counts as one, null or absent does not), without both a start and an end time that
 * the worker entered, or with a refused value. Null when the job may be sent.
 */
export function firstRefusal(job: HoursJob): Refusal | null {
  for (const block of blocksToSend(job)) {
    const dated = block.work_start_date !== null && block.work_start_date !== undefined;
    if (!dated || !hasTime(block.work_start_time) || !hasTime(block.work_end_time))
      return { block };
    const problem = firstProblem(block);
    if (problem !== null) return { block, problem };
  }
  return null;
}

/** Whether the job's hours may be sent to the office. A job without blocks passes. */
export function isReadyToSend(job: HoursJob): boolean {
  return firstRefusal(job) === null;
}

/**
 * The blocks a send-off posts: those the server has not taken as sent yet. A block that was sent
 * before (status 2, or one the office set higher) is not sent again.
 */
export function blocksToSend(job: HoursJob): HourRecord[] {
  const blocks: HourRecord[] = Array.isArray(job.hours) ? job.hours : [];
  return blocks.filter((block) => !(wholeNumber(block.status) >= HOUR_STATUS_SENT));
}
