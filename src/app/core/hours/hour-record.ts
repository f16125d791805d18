import type { ProjectAssignment } from '../projects/project-assignment';

/** "Auto" (travelled by car), the outward leg and the return leg. */
export interface CarFlags {
  nvt: boolean;
  heen: boolean;
  terug: boolean;
}

/**
 * One hour block of a job. The server sends it in wire form (durations in whole minutes); the
 * hours editor holds it in screen form (durations as "HH:MM" texts, car flags, picker limits).
 * Every field the server sends stays in the block and goes back with it, so fields are read as
 * loosely typed values: whole numbers may arrive as numbers or as digit texts.
 */
export interface HourRecord {
  id: number | string;
  project_id?: number | string;
  function_id?: number | string;
  employee_id?: number | string;
  function_name?: string;
  name?: string;
  firstname?: string;
  lastname?: string;
  start_time?: string;
  end_time?: string;
  status: number | string;
  /** "YYYY-MM-DD"; "0000-00-00", "" and null mean the block has no date. */
  work_start_date?: string | null;
  /** "HH:MM"; empty or absent while the worker has not chosen a time. */
  work_start_time?: string | null;
  work_end_time?: string | null;
  work_start?: unknown;
  work_end?: unknown;
  work_start_ts?: unknown;
  work_end_ts?: unknown;
  /** Wire: whole minutes or null. Screen: a duration text. */
  pause?: unknown;
  travel_time?: unknown;
  /** Wire: 1 means yes. Screen: true or false. */
  travel_declare?: unknown;
  bycar?: unknown;
  other?: unknown;
  ovchip?: unknown;
  /** Worked time from start to end, break not deducted, as a duration text. */
  total?: unknown;
  cal_start_time?: string | null;
  cal_end_time?: string | null;
  /** Screen only (sent along by the editor's save): `total` minus `pause`. */
  workedHours?: string;
  /** Screen only: the car flags; a saved body carries an empty list here. */
  bycarArray?: CarFlags | unknown[];
  [field: string]: unknown;
}

/** A booked job as the hours screens hold it: the assignment with its blocks and the totals. */
export interface HoursJob extends ProjectAssignment {
  hours?: HourRecord[];
  /** Sum over the blocks of worked time minus break, as a duration text; never sent. */
  totalHours?: string;
  /** Highest block status, on the done list. */
  totalStatus?: number;
}
