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

/**
 * One block as the server sends and receives it. Whole numbers may be JSON numbers or digit texts,
 * and a field may be absent or null; every field the server sends goes back with the block.
 */
export interface HourWire {
  /** 0 for a block the server has not stored yet. */
  id: number | string;
  status?: unknown;
  /** "YYYY-MM-DD"; "0000-00-00", "" and null mean the block has no date. */
  work_start_date?: unknown;
  /** "HH:MM"; empty or absent while the worker has not chosen a time. */
  work_start_time?: unknown;
  work_end_time?: unknown;
  /** Whole minutes, or null. */
  pause?: unknown;
  travel_time?: unknown;
  /** 1 means yes; the app sends true or false. */
  travel_declare?: unknown;
  /** Car code 0 to 3. */
  bycar?: unknown;
  /** Amount of other costs, as the server stores it or as the worker typed it. */
  other?: unknown;
  /** The server's own start and end texts and time stamps; the send-off copies the stamps over. */
  work_start?: unknown;
  work_end?: unknown;
  work_start_ts?: unknown;
  work_end_ts?: unknown;
  [field: string]: unknown;
}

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
