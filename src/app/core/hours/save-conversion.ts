// Screen form back to wire form: the editor's save sends a copy; the send-off converts in place.
import { calculateMinutes } from './duration';
import { HourRecord } from './hour-record';
import { wholeNumber } from './wire-number';

const isEmptyOrZero = (value: unknown) =>
  value === '' || value === null || value === undefined || value === 0 || value === '0';

/** Minutes to send; a duration that holds no number goes as null. */
function sentMinutes(value: unknown): number | null {
  if (isEmptyOrZero(value)) return null;
  const minutes = calculateMinutes(value);
  return Number.isFinite(minutes) ? minutes : null;
}

/**
 * The wire copy the editor posts; the block on screen keeps its screen form. A break that the
 * worker set to "00:00" goes as 0, one she never touched (the new block's 0) as null.
 */
export function editorSaveCopy(block: HourRecord): HourRecord {
  return {
    ...block,
    pause: sentMinutes(block.pause),
    travel_time: sentMinutes(block.travel_time),
    bycarArray: [],
  };
}

/** Minutes for the send-off: minutes already held stay as they are. */
function sendOffMinutes(value: unknown): unknown {
  if (isEmptyOrZero(value)) return null;
  if (typeof value === 'number' || !Number.isNaN(wholeNumber(value))) return value;
  return sentMinutes(value);
}

/**
 * The send-off's own conversion, on the block itself: status 2, the time stamps copied into
 * `work_start` and `work_end`, and break and travel time in minutes whichever form they hold.
 */
export function sendOffConversion(block: HourRecord): void {
  block.status = 2;
  block.work_start = block.work_start_ts;
  block.work_end = block.work_end_ts;
  block.pause = sendOffMinutes(block.pause);
  block.travel_time = sendOffMinutes(block.travel_time);
}

/** The send-off's wire copy of a block; the block itself stays as the worker sees it. */
export function sendOffCopy(block: HourRecord): HourRecord {
  const copy = structuredClone(block);
  sendOffConversion(copy);
  return copy;
}
