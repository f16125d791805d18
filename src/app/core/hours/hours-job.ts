import type { ProjectAssignment } from '../projects/project-assignment';
import type { HourBlock } from './hour-record';

/** A booked job as the hours screens hold it: its blocks in screen form, and the totals. */
export interface HoursJob extends ProjectAssignment<HourBlock> {
  /** Sum over the blocks of worked time minus break, as a duration text; never sent. */
  totalHours?: string;
  /** Highest block status, on the done list. */
  totalStatus?: number;
}
