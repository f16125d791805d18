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
import { setOrigin } from './block-origin';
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

export interface LoadOptions {
  /** A block without a date takes the job's first day (the editor, which shows the date). */
  firstDayForUndated: boolean;
}

/**
 * The screen form of a block the server sent: durations as texts, the costs flag as yes/no, the
 * car flags, the picker limits of the job, and its worked time computed once. Every other member,
 * the car code and the other costs among them, stays as received, in its type, until the worker
 * changes it.
 */
export function loadBlock(
  wire: HourWire,
  project: Pick<Project, 'start_time' | 'end_time'>,
  { firstDayForUndated }: LoadOptions,
): HourBlock {
  const carried = { ...wire };
  checkWorktimes(carried);
  const firstDay = typeof project.start_time === 'string' ? project.start_time.slice(0, 10) : '';
  const block: HourBlock = {
    ...(carried as Omit<HourWire, 'work_start_date' | 'work_start_time' | 'work_end_time'>),
    id: typeof wire.id === 'number' || typeof wire.id === 'string' ? wire.id : 0,
    status: typeof wire.status === 'number' || typeof wire.status === 'string' ? wire.status : '',
    pause: minutesAsDuration(wire.pause),
    travel_time: minutesAsDuration(wire.travel_time),
    travel_declare: wire.travel_declare === true || wholeNumber(wire.travel_declare) === 1,
    bycar: wire.bycar,
    bycarArray: carFlags(wire.bycar),
    other: wire.other,
    total: '',
    workedHours: '',
    cal_start_time: null,
    cal_end_time: null,
  };
  // Present dates and times stay as texts (or null); one the server left out stays out.
  for (const field of ['work_start_date', 'work_start_time', 'work_end_time'] as const)
    if (field in wire) block[field] = textOrNull(wire[field]);
  if (firstDayForUndated && !hasDate(wire.work_start_date)) block.work_start_date = firstDay;
  setWorkTimes(project, block);
  calculateWorkedHours(block);
  setOrigin(block, {
    wire: structuredClone(wire),
    loaded: structuredClone(block),
    by: firstDayForUndated ? 'editor' : 'list',
  });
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

/** A duration kept in a draft: its text as stored (the checks judge it); minutes as a text. */
function draftDuration(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && value !== 0 ? calculateDateTime(value) : '';
}

function isCarFlags(value: unknown): value is CarFlags {
  return (
    isRecord(value) && ['nvt', 'heen', 'terug'].every((flag) => typeof value[flag] === 'boolean')
  );
}

/** The car code kept with the flags, in its type; the flags' own code when the two disagree. */
function draftCarCode(record: Record<string, unknown>, flags: CarFlags): unknown {
  return wholeNumber(record['bycar']) === carCode(flags) ? record['bycar'] : carCode(flags);
}

/** The costs flag as kept: yes, no, or the 0 of a new block whose costs row was never tapped. */
function draftDeclare(value: unknown): boolean | 0 {
  return value === 0 ? 0 : value === true;
}

/**
 * A block kept in a draft on the phone, back in screen form. Storage may hold a draft that an
 * earlier version wrote or that was changed outside the app: values are kept as stored, so that
 * the checks show a wrong one at its field as they do for typed input, and the editor lays only
 * what the worker can change over the block the server sent (`overlayDraft`).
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
    pause: draftDuration(record['pause']),
    travel_time: draftDuration(record['travel_time']),
    travel_declare: draftDeclare(record['travel_declare']),
    bycar: draftCarCode(record, flags),
    bycarArray: flags,
    // Kept as stored: costs that are no amount are refused at their field.
    other: record['other'],
    total: '',
    workedHours: '',
    cal_start_time: textOrNull(record['cal_start_time']),
    cal_end_time: textOrNull(record['cal_end_time']),
  };
  for (const field of ['work_start_date', 'work_start_time', 'work_end_time'] as const)
    if (field in record) block[field] = textOrNull(record[field]);
  calculateWorkedHours(block);
  return block;
}
