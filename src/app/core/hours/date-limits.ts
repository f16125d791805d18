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
