import { HourWire } from './project-assignment';
import { statusCode } from './function-status';

export type HoursListPage = 'HoursTodoPage' | 'HoursDonePage';

/**
 * Which hours list "Uren" opens for a booked job: the done list when the job's first hour block
 * has been sent (status 2), the to-do list otherwise, also for a job without blocks and when the
 * hour list could not be fetched (`null`).
 */
export function hoursListFor(hours: readonly HourWire[] | null | undefined): HoursListPage {
  const first = hours?.[0];
  return first && statusCode(first.status) === 2 ? 'HoursDonePage' : 'HoursTodoPage';
}
