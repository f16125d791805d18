import { firstProblem } from './block-checks';
import { hasDate } from './load-conversion';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';
import { HOUR_STATUS_SENT } from './hour-status';
import { wholeNumber } from './wire-number';
import { hasTime } from './worked-time';

/** Why a block may not be sent yet: it is not filled in, or it holds a value that is refused. */
export interface Refusal {
  block: HourBlock;
  /** The refused value's message; absent for a block that is not filled in. */
  problem?: string;
}

/**
 * The first block still to send that may not be sent yet: one without a date, without both a
 * start and an end time that the worker entered, or with a refused value. Null when the job may be
 * sent.
 */
export function firstRefusal(job: HoursJob): Refusal | null {
  for (const block of blocksToSend(job)) {
    if (
      !hasDate(block.work_start_date) ||
      !hasTime(block.work_start_time) ||
      !hasTime(block.work_end_time)
    )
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
export function blocksToSend(job: HoursJob): HourBlock[] {
  const blocks: HourBlock[] = Array.isArray(job.hours) ? job.hours : [];
  return blocks.filter((block) => !(wholeNumber(block.status) >= HOUR_STATUS_SENT));
}
