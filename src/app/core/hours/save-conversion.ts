// Screen form back to wire form: a copy for the editor's save and for the send-off; the block on
// screen keeps its screen form. Only what these rules name is converted: every other member goes
// back as the block holds it, which for a member the worker did not change is the server's value
// in the server's type.
import { originOf } from './block-origin';
import { calculateMinutes } from './duration';
import { HOUR_STATUS_SENT } from './hour-status';
import { HourBlock, HourWire } from './hour-record';
import { isEmptyValue, numberValue } from './wire-number';

/** Minutes to send; an empty duration, or one that holds no number, goes as null. */
function sentMinutes(value: unknown): number | null {
  if (isEmptyValue(value)) return null;
  const minutes = calculateMinutes(value);
  return Number.isFinite(minutes) ? minutes : null;
}

/**
 * The wire copy the editor posts: break and travel time in minutes ("00:00" as 0, one never
 * entered as null) and an empty list for the car flags; the worked hours only once there are any;
 * every other member as held.
 */
export function editorSaveCopy(block: HourBlock): HourWire {
  const copy: HourWire = {
    ...structuredClone(block),
    pause: sentMinutes(block.pause),
    travel_time: sentMinutes(block.travel_time),
    bycarArray: [],
  };
  if (block.workedHours === '') delete copy['workedHours'];
  return copy;
}

/**
 * A break or travel time as the send-off sends it: null when empty or zero, minutes when it is a
 * duration text, and unchanged when it already holds minutes (a number or a digit text).
 */
function sendOffMinutes(value: unknown): unknown {
  if (isEmptyValue(value) || numberValue(value) === 0) return null;
  if (Number.isFinite(numberValue(value))) return value;
  return sentMinutes(value);
}

/**
 * The send-off's wire copy: marked sent, the time stamps as start and end, the break and travel
 * time in minutes. A block that only a list converted goes as the server sent it, with the worked
 * time the list computed; one that passed through the editor goes as the editor's copy.
 */
export function sendOffCopy(block: HourBlock): HourWire {
  const origin = originOf(block);
  const base: HourWire =
    origin?.by === 'list'
      ? { ...structuredClone(origin.wire), total: block.total }
      : editorSaveCopy(block);
  return {
    ...base,
    status: HOUR_STATUS_SENT,
    work_start: base['work_start_ts'],
    work_end: base['work_end_ts'],
    pause: sendOffMinutes(origin?.by === 'list' ? origin.wire.pause : block.pause),
    travel_time: sendOffMinutes(
      origin?.by === 'list' ? origin.wire.travel_time : block.travel_time,
    ),
  };
}
