import { HourRecord, HoursJob } from './hour-record';
import { HOUR_STATUS_SENT } from './hour-status';
import { wholeNumber } from './wire-number';
import { hasTime } from './worked-time';

/**
 * Whether the job's hours may be sent to the office: every block holds a date (an empty text or
 * "0000-00-00" counts as one, null or absent does not) and both a start and an end time that the
 * worker entered. A job without blocks passes.
 */
export function isReadyToSend(job: HoursJob): boolean {
  const blocks: HourRecord[] = Array.isArray(job.hours) ? job.hours : [];
  return blocks.every(
    (block) =>
      block.work_start_date !== null &&
      block.work_start_date !== undefined &&
      hasTime(block.work_start_time) &&
      hasTime(block.work_end_time),
  );
}

/**
 * The blocks a send-off posts: those the server has not taken as sent yet. A block that was sent
 * before (status 2, or one the office set higher) is not sent again.
 */
export function blocksToSend(job: HoursJob): HourRecord[] {
  const blocks: HourRecord[] = Array.isArray(job.hours) ? job.hours : [];
  return blocks.filter((block) => !(wholeNumber(block.status) >= HOUR_STATUS_SENT));
}
