// Duration texts: an hours part of at least two digits, a colon and a two-digit minutes part
// ("08:30", "105:00"). A negative duration carries its sign in front of the whole text, so minus
// half an hour is "-00:30" and reads back as -30 minutes.
import { isEmptyValue, leadingWholeNumber, numberValue } from './wire-number';

const twoDigits = (x: number) => (x >= 10 ? String(x) : `0${x}`);

/**
 * The duration text of a number of minutes; null when the value is not a number of minutes that
 * can be written out in digits.
 */
export function minutesToDuration(minutes: number): string | null {
  const whole = Math.trunc(minutes);
  if (!Number.isSafeInteger(whole)) return null;
  const size = Math.abs(whole);
  const hours = Math.floor(size / 60);
  const text = `${twoDigits(hours)}:${twoDigits(size - 60 * hours)}`;
  return whole < 0 ? `-${text}` : text;
}

/** The duration text of a number of seconds (whole minutes; the seconds left over are dropped). */
export function setDeltaToHM(seconds: number): string {
  return minutesToDuration(seconds / 60) ?? '00:00';
}

/**
 * The editor's minutes-to-text: null and an empty text count as 0, and anything that is not a
 * number gives "00:00".
 */
export function calculateDateTime(minutes: unknown): string {
  const value = isEmptyValue(minutes) ? 0 : numberValue(minutes);
  return minutesToDuration(value) ?? '00:00';
}

/** Minutes of a duration text: 60 times the leading number before the colon plus the one after. */
function durationTextMinutes(text: string): number {
  const negative = text.trim().startsWith('-');
  const [hours, minutes] = (negative ? text.trim().slice(1) : text).split(':');
  const size = 60 * leadingWholeNumber(hours) + leadingWholeNumber(minutes);
  return negative ? -size : size;
}

/**
 * Minutes of a duration text ("08:30") or a number of minutes; an empty value is no minutes, and
 * anything else that holds no number gives NaN.
 */
export function calculateMinutes(value: unknown): number {
  if (isEmptyValue(value)) return 0;
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? durationTextMinutes(value) : NaN;
}
