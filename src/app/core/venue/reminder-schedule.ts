import { agencyMoment, agencyWallTime, serverMoment } from '../projects/agency-time';
import { jobPlace } from './job-route';
import { Identifier, ProjectAssignment } from '../projects/project-assignment';

/** Which of a job's two reminders. */
export type ReminderKind = 'evening' | 'before';

/** The evening reminder comes at this hour of the day before the job. */
export const EVENING_HOUR = 20;
/** The second reminder comes this long before the start. */
export const BEFORE_START_MS = 2 * 3_600_000;

/** One reminder of a booked job, as the phone is to show it. */
export interface PlannedReminder {
  /** The phone's number for it: the same job and kind always get the same number. */
  id: number;
  kind: ReminderKind;
  at: Date;
  title: string;
  body: string;
  projectId: Identifier;
}

/**
 * A reminder's number, from the job's function assignment and the kind: a positive 31-bit whole
 * number (the phones' limit), the same on every run.
 */
export function reminderId(fId: Identifier, kind: ReminderKind): number {
  let hash = 0x811c9dc5;
  for (const character of `${String(fId)}:${kind}`) {
    hash ^= character.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193);
  }
  // Never 0: some phones treat it as "no number".
  return (hash >>> 1) % 0x7ffffffe || 1;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The clock time as the text writes it ("09:30"), as the screens show it. */
function writtenClock(text: unknown): string {
  const [, , , hour, minute] = String(text ?? '')
    .split(/[^0-9]/)
    .filter((part) => part !== '')
    .map(Number);
  return `${two(hour)}:${two(minute)}`;
}

/** The day of a moment on the agency's clock, as a number that grows by one a day. */
function agencyDay(moment: Date): number {
  const { year, month, day } = agencyWallTime(moment);
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/**
 * The reminders of the booked jobs that have not begun at `now`: one at 20:00 on the evening
 * before the job's day, one two hours before its start (both on the agency's clock, whatever the
 * phone's time zone). A reminder whose moment is not after `now` is left out; so is a job without
 * a readable start. Each says the job's name, its start time, and where ("address, city").
 */
export function reminderSchedule(
  records: readonly (ProjectAssignment | null | undefined)[],
  now: Date,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  const seen = new Set<number>();
  for (const record of records) {
    if (!record?.project || !record.function) continue;
    const start = serverMoment(record.project.start_time);
    if (!start || start.getTime() <= now.getTime()) continue;
    const wall = agencyWallTime(start);
    const evening = agencyMoment({
      ...wall,
      day: wall.day - 1,
      hour: EVENING_HOUR,
      minute: 0,
      second: 0,
    });
    const moments: [ReminderKind, Date][] = [
      ['evening', evening],
      ['before', new Date(start.getTime() - BEFORE_START_MS)],
    ];
    const name = String(record.project.name ?? '').trim();
    const where = jobPlace(record.project);
    for (const [kind, at] of moments) {
      if (at.getTime() <= now.getTime()) continue;
      const id = reminderId(record.function.f_id, kind);
      if (seen.has(id)) continue;
      seen.add(id);
      const day = agencyDay(start) === agencyDay(at) ? 'Vandaag' : 'Morgen';
      const time = writtenClock(record.project.start_time);
      planned.push({
        id,
        kind,
        at,
        title: name || 'Geboekt project',
        body: `${day} om ${time}` + (where ? ` · ${where}` : ''),
        projectId: record.project.id,
      });
    }
  }
  return planned.sort((a, b) => a.at.getTime() - b.at.getTime());
}
