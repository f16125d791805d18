import { formatDate } from '@angular/common';
import { DATE_PATTERN, TIME_PATTERN, setDate } from '../display/server-date';
import { Project } from './project-assignment';

/** The dates, the clock times, or both ("dinsdag 01 mei 2018 09:00 / ..."). */
export type PeriodPart = 'dates' | 'times' | 'dateTimes';

const PATTERNS: Record<PeriodPart, string> = {
  dates: DATE_PATTERN,
  times: TIME_PATTERN,
  dateTimes: `${DATE_PATTERN} ${TIME_PATTERN}`,
};

function formatted(text: unknown, pattern: string, locale: string): string {
  if (typeof text !== 'string') return '';
  const date = setDate(text);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, pattern, locale);
}

/**
 * When a job runs, as the cards and the detail screen write it: its start and end date, clock
 * time or both, joined by " / ", read from the server's texts as written, whatever the phone's time zone.
 */
export function jobPeriod(
  project: Pick<Project, 'start_time' | 'end_time'>,
  part: PeriodPart,
  locale: string,
): string {
  const pattern = PATTERNS[part];
  return `${formatted(project.start_time, pattern, locale)} / ${formatted(project.end_time, pattern, locale)}`;
}
