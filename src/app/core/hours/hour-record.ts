// An hour block in its two forms. The server sends and receives the wire form, in which durations
// are whole minutes and every field may arrive as the server wrote it; the hours screens hold the
// screen form, in which durations are "HH:MM" texts, the costs flag is a yes/no and the car legs
// are flags. The forms meet only in the conversions: at load (load-conversion.ts), and at the
// editor's save and the send-off (save-conversion.ts).

/** "Auto" (travelled by car), the outward leg and the return leg. */
export interface CarFlags {
  nvt: boolean;
  heen: boolean;
  terug: boolean;
}

// The wire form travels inside the job's record (its `hours`), so it is defined there.
export type { HourWire } from '../projects/project-assignment';

/** One block as the hours screens hold it. Fields it does not name are carried unchanged. */
export interface HourBlock {
  id: number | string;
  status: number | string;
  /** "YYYY-MM-DD", or absent, null or empty while the block has no date. */
  work_start_date?: string | null;
  /** "HH:MM", or absent, null or empty while the worker has not chosen a time. */
  work_start_time?: string | null;
  work_end_time?: string | null;
  /** Break as a duration text; empty for one never entered. */
  pause: string;
  /** One-way travel time as a duration text; empty for one never entered. */
  travel_time: string;
  /**
   * The worker declares costs for this block; also opens its costs section. A new block holds 0
   * until its costs row is tapped.
   */
  travel_declare: boolean | 0;
  /** Car code 0 to 3: as received until a car flag changes, then the flags' code. */
  bycar: unknown;
  bycarArray: CarFlags;
  /** Other costs: as received (a number or a text) until the worker types, then as typed. */
  other: unknown;
  /** Worked time from start to end, break not deducted, as a duration text; 0 in a new block. */
  total: string | 0;
  /** `total` minus `pause`; empty while the block has no worked time. */
  workedHours: string;
  /** Lowest and highest date the date picker offers. */
  cal_start_time: string | null;
  cal_end_time: string | null;
  [field: string]: unknown;
}
