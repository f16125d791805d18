import { serverMoment } from '../projects/agency-time';
import { ProjectAssignment } from '../projects/project-assignment';

/**
 * The booked job that comes next at `now`: of the jobs that have not ended (one under way
 * included), the one that starts first; of two that start together, the one that ends first.
 * Times are read on the agency's clock, so a night job and the nights the clock changes count
 * as they run. A job without a readable start or end is not offered; null when none is left.
 */
export function nextBookedJob(
  booked: readonly ProjectAssignment[],
  now: Date,
): ProjectAssignment | null {
  let next: { record: ProjectAssignment; start: number; end: number } | null = null;
  for (const record of booked) {
    const start = serverMoment(record.project?.start_time)?.getTime();
    const end = serverMoment(record.project?.end_time)?.getTime();
    if (start === undefined || end === undefined || end <= now.getTime()) continue;
    if (!next || start < next.start || (start === next.start && end < next.end))
      next = { record, start, end };
  }
  return next?.record ?? null;
}
