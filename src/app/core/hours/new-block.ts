import { setWorkTimes } from './date-limits';
import { HOUR_STATUS_OPEN } from './hour-status';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';

/** What a new block takes over from the job's first block. */
const COPIED = [
  'cal_start_time',
  'cal_end_time',
  'employee_id',
  'end_time',
  'firstname',
  'function_id',
  'function_name',
  'lastname',
  'name',
  'project_id',
  'start_time',
] as const;

/** A block that "+" appends: unsaved (id 0), open, nothing entered yet. */
function emptyBlock(): HourBlock {
  return {
    id: 0,
    status: HOUR_STATUS_OPEN,
    bycar: 0,
    other: 0,
    ovchip: 0,
    pause: '',
    total: 0,
    workedHours: '',
    travel_declare: 0,
    travel_time: '',
    work_start: '',
    work_end: '',
    work_start_ts: 0,
    work_end_ts: 0,
    cal_start_time: null,
    cal_end_time: null,
    bycarArray: { nvt: false, heen: false, terug: false },
  };
}

/**
 * The block "+" appends: empty, with the job's identifiers and picker limits copied from a copy of
 * the first block. It has no date, times or worked hours yet.
 */
export function newBlock(first: HourBlock): HourBlock {
  const copy = structuredClone(first);
  const block = emptyBlock();
  for (const field of COPIED)
    if (field in copy) (block as Record<string, unknown>)[field] = copy[field];
  return block;
}

/** The worker's names, as her employee record holds them. */
export interface WorkerNames {
  firstname?: string;
  lastname?: string;
}

/**
 * The first block of a job that has none yet: what a new block copies from a first block, taken
 * from the job's own record (job, function, worker, names, times and picker limits) instead.
 */
export function newBlockOfJob(job: HoursJob, worker: WorkerNames): HourBlock {
  const block: HourBlock = {
    ...emptyBlock(),
    project_id: job.project.id,
    function_id: job.function.function_id,
    employee_id: job.function.employee_id,
    function_name: job.function.name,
    name: job.project.name,
    firstname: worker.firstname ?? '',
    lastname: worker.lastname ?? '',
    start_time: job.project.start_time,
    end_time: job.project.end_time,
  };
  setWorkTimes(job.project, block);
  return block;
}
