// Screen form back to wire form: a copy for the editor's save and for the send-off; the block on
// screen keeps its screen form.
import { calculateMinutes } from './duration';
import { HOUR_STATUS_SENT } from './hour-status';
import { HourBlock, HourWire } from './hour-record';
import { isEmptyValue } from './wire-number';

/** Minutes to send; an empty duration, or one that holds no number, goes as null. */
function sentMinutes(value: unknown): number | null {
  if (isEmptyValue(value)) return null;
  const minutes = calculateMinutes(value);
  return Number.isFinite(minutes) ? minutes : null;
}

/**
 * The wire copy the editor posts: break and travel time in minutes ("00:00" as 0, one never
 * entered as null) and an empty list for the car flags; every other field as held.
 */
export function editorSaveCopy(block: HourBlock): HourWire {
  return {
    ...structuredClone(block),
    pause: sentMinutes(block.pause),
    travel_time: sentMinutes(block.travel_time),
    bycarArray: [],
  };
}

/** The send-off's wire copy: the editor's, marked sent, with the time stamps as start and end. */
export function sendOffCopy(block: HourBlock): HourWire {
  return {
    ...editorSaveCopy(block),
    status: HOUR_STATUS_SENT,
    work_start: block['work_start_ts'],
    work_end: block['work_end_ts'],
  };
}
