// Wire form to screen form, for every block the hours screens receive.
import type { Project } from '../projects/project-assignment';
import { carCode, carFlags } from './car-code';
import { setWorkTimes } from './date-limits';
import { calculateDateTime } from './duration';
import { CarFlags, HourBlock, HourWire } from './hour-record';
import { HoursJob } from './hours-job';
import { calculateWorkedHours } from './worked-time';
import { isEmptyValue, numberValue, wholeNumber } from './wire-number';
import { isRecord } from '../api/is-record';
import { ProjectAssignment } from '../projects/project-assignment';

/** A block without a date: empty, or "0000-00-00". */
export function hasDate(date: unknown): boolean {
  return !isEmptyValue(date) && date !== '0000-00-00';
}

/** Sets `work_end` to `work_start` when the block has a start text and no end at all. */
export function checkWorktimes(block: HourWire): void {
  if (!isEmptyValue(block.work_start) && (block.work_end === null || block.work_end === undefined))
    block.work_end = block.work_start;
}

/** A break or travel time in wire minutes as a duration text; an empty one gives "00:00". */
function minutesAsDuration(value: unknown): string {
  return isEmptyValue(value) ? '00:00' : calculateDateTime(numberValue(value));
}

/** A date, time or picker limit as text; anything else is no value. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Other costs as text: what the server stores, or nothing. */
function costsText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value : '';
}

export interface LoadOptions {
  /** A block without a date takes the job's first day (the editor, which shows the date). */
  firstDayForUndated: boolean;
}

/**
 * The screen form of a block the server sent: durations as texts, the costs flag, the car flags,
 * the picker limits of the job, and its worked time computed once. Fields it does not convert are
 * carried unchanged.
 */
export function loadBlock(
  wire: HourWire,
  project: Pick<Project, 'start_time' | 'end_time'>,
  { firstDayForUndated }: LoadOptions,
): HourBlock {
  const carried = { ...wire };
  checkWorktimes(carried);
  const flags: CarFlags = carFlags(wire.bycar);
  const firstDay = typeof project.start_time === 'string' ? project.start_time.slice(0, 10) : '';
  const block: HourBlock = {
    ...carried,
    id: typeof wire.id === 'number' || typeof wire.id === 'string' ? wire.id : 0,
    status: typeof wire.status === 'number' || typeof wire.status === 'string' ? wire.status : '',
    work_start_date:
      firstDayForUndated && !hasDate(wire.work_start_date)
        ? firstDay
        : textOrNull(wire.work_start_date),
    work_start_time: textOrNull(wire.work_start_time),
    work_end_time: textOrNull(wire.work_end_time),
    pause: minutesAsDuration(wire.pause),
    travel_time: minutesAsDuration(wire.travel_time),
    travel_declare: wire.travel_declare === true || wholeNumber(wire.travel_declare) === 1,
    bycar: carCode(flags),
    bycarArray: flags,
    other: costsText(wire.other),
    total: '',
    workedHours: '',
    cal_start_time: null,
    cal_end_time: null,
  };
  setWorkTimes(project, block);
  calculateWorkedHours(block);
  return block;
}

/** The screen form of a job's blocks; what is not a record is left out. */
export function loadBlocks(
  wires: unknown,
  project: Pick<Project, 'start_time' | 'end_time'> | undefined,
  options: LoadOptions,
): HourBlock[] {
  const limits = project ?? { start_time: '', end_time: '' };
  return (Array.isArray(wires) ? wires : [])
    .filter(isRecord)
    .map((wire) => loadBlock(wire as HourWire, limits, options));
}

/** A job as an hours list received it, with its blocks in screen form (in place). */
export function loadJob(job: ProjectAssignment, options: LoadOptions): HoursJob {
  // A list may hold null or other non-records where jobs belong; they are left as they are.
  if (!isRecord(job)) return job as unknown as HoursJob;
  const held = job as ProjectAssignment<unknown>;
  if (Array.isArray(held.hours)) held.hours = loadBlocks(held.hours, job.project, options);
  return held as HoursJob;
}

const DURATION_TEXT = /^-?\d{2,}:\d{2}$/;

/** A duration kept in a draft: its text; the number 0 of a block never touched is none. */
function draftDuration(value: unknown): string {
  if (typeof value === 'string') return DURATION_TEXT.test(value) ? value : '';
  return typeof value === 'number' && value !== 0 ? calculateDateTime(value) : '';
}

function isCarFlags(value: unknown): value is CarFlags {
  return (
    isRecord(value) && ['nvt', 'heen', 'terug'].every((flag) => typeof value[flag] === 'boolean')
  );
}

/**
 * A block kept in a draft on the phone, back in screen form: a draft is written in screen form,
 * but storage may hold one an earlier version wrote, or one that was changed outside the app.
 */
export function draftBlock(record: Record<string, unknown>): HourBlock {
  const flags = isCarFlags(record['bycarArray'])
    ? { ...record['bycarArray'] }
    : carFlags(record['bycar']);
  const id = record['id'];
  const status = record['status'];
  const block: HourBlock = {
    ...record,
    id: typeof id === 'number' || typeof id === 'string' ? id : 0,
    status: typeof status === 'number' || typeof status === 'string' ? status : '',
    work_start_date: textOrNull(record['work_start_date']),
    work_start_time: textOrNull(record['work_start_time']),
    work_end_time: textOrNull(record['work_end_time']),
    pause: draftDuration(record['pause']),
    travel_time: draftDuration(record['travel_time']),
    travel_declare: record['travel_declare'] === true,
    bycar: carCode(flags),
    bycarArray: flags,
    other: costsText(record['other']),
    total: '',
    workedHours: '',
    cal_start_time: textOrNull(record['cal_start_time']),
    cal_end_time: textOrNull(record['cal_end_time']),
  };
  calculateWorkedHours(block);
  return block;
}
