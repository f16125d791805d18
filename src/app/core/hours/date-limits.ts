import { readLocalDateTime, utcDatePart } from './local-date-time';
import type { Project } from '../projects/project-assignment';

/**
 * The job's date-time one calendar day earlier or later (same clock time), as the UTC date of that
 * instant; null when the text is not a date-time.
 */
function shiftedUtcDate(serverDateTime: unknown, days: number): string | null {
  if (typeof serverDateTime !== 'string') return null;
  const date = readLocalDateTime(serverDateTime.replace(/\s/, 'T'));
  if (Number.isNaN(date.getTime())) return null;
  date.setDate(date.getDate() + days);
  return utcDatePart(date);
}

/**
 * The lowest and highest date the date picker offers: a day before the job starts and a day after
 * it ends. The dates are those of the shifted instants in UTC, so in a zone east of UTC a job that
 * starts shortly after midnight gets a lowest date two days before its first day.
 */
export function setWorkTimes(
  project: Pick<Project, 'start_time' | 'end_time'>,
  block: { cal_start_time: string | null; cal_end_time: string | null },
): void {
  block.cal_start_time = shiftedUtcDate(project.start_time, -1);
  block.cal_end_time = shiftedUtcDate(project.end_time, 1);
}

/** A block's date as the server writes it: YYYY-MM-DD. */
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The day the date picker opens on: the block's own date, else today moved inside the dates the
 * picker offers. (A picker opened on a day outside its limits shows the nearest limit but keeps
 * today as its value, so the worker's choice on the wheels was lost: hours of December entered in
 * January got the last day offered.) Dates are YYYY-MM-DD texts, which compare in date order.
 */
export function pickerStartDate(
  value: unknown,
  limits: { cal_start_time: string | null; cal_end_time: string | null },
  today: string,
): string {
  if (typeof value === 'string' && DATE_TEXT.test(value)) return value;
  const { cal_start_time: lowest, cal_end_time: highest } = limits;
  if (lowest !== null && DATE_TEXT.test(lowest) && today < lowest) return lowest;
  if (highest !== null && DATE_TEXT.test(highest) && today > highest) return highest;
  return today;
}
