export type Identifier = number | string;

/** Where an offer stands. A code received as text ("2") names the same status as the number. */
export enum FunctionStatus {
  Open = 1,
  Pending = 2,
  Rejected = 3,
  Accepted = 4,
  Reserved = 7,
}

export interface Attachment {
  filename: string;
  linkname: string;
  filesize: string;
}

/** The job. Times are the server's local date-time texts, "YYYY-MM-DD HH:MM:SS". */
export interface Project {
  id: Identifier;
  name: string;
  start_time: string;
  end_time: string;
  address?: string;
  zipcode?: string;
  city?: string;
  contact_person?: string;
  phone?: string;
  comments?: string;
  briefing?: string;
  attachments?: Attachment[];
  [member: string]: unknown;
}

/** The worker's place in one function of the job; any further field goes back unchanged. */
export interface FunctionAssignment {
  f_id: Identifier;
  id?: Identifier;
  name: string;
  status: FunctionStatus | number | string;
  remarks?: string;
  function_id: Identifier;
  employee_id: Identifier;
  [member: string]: unknown;
}

/** A job with the worker's place in it; its hour blocks as the server sends them, by default. */
export interface ProjectAssignment<Block = HourWire> {
  project: Project;
  function: FunctionAssignment;
  hours?: Block[];
  [member: string]: unknown;
}

export interface ProjectListResponse {
  count: Record<string, string | number>;
  projects: ProjectAssignment[];
}

export interface TeamMember {
  image?: string;
  firstname: string;
  lastname: string;
  name: string;
  phone: string;
  city: string;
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
