import { isRecord } from '../api/is-record';
import { jobHasEnded, serverMoment } from '../projects/agency-time';
import {
  Identifier,
  ProjectAssignment,
  ProjectListResponse,
  TeamMember,
} from '../projects/project-assignment';

/** At most this many jobs are kept per kind of copy (list, details, teams). */
export const MAX_KEPT_JOBS = 40;
/** The copy as a whole stays under this many characters of JSON. */
export const MAX_COPY_TEXT = 600_000;

export interface ListCopy {
  /** When the answer came (ISO 8601). */
  savedAt: string;
  count: ProjectListResponse['count'];
  projects: ProjectAssignment[];
}

export interface DetailCopy {
  savedAt: string;
  record: ProjectAssignment;
}

export interface TeamCopy {
  savedAt: string;
  /** The job's end (server text), by which the copy is let go. */
  end_time: string;
  members: TeamMember[];
}

/** The last answers of one worker's booked list, job details and teams. */
export interface BookedCopy {
  list: ListCopy | null;
  details: Record<string, DetailCopy>;
  teams: Record<string, TeamCopy>;
}

export function emptyCopy(): BookedCopy {
  return { list: null, details: {}, teams: {} };
}

const savedAtOk = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(new Date(value).getTime());

const listOrAbsent = (value: unknown) => value === undefined || Array.isArray(value);

/** A record the screens can show: a job with a name and a function, its lists lists. */
function isShowable(value: unknown): value is ProjectAssignment {
  return (
    isRecord(value) &&
    isRecord(value['project']) &&
    isRecord(value['function']) &&
    typeof value['project']['name'] === 'string' &&
    listOrAbsent(value['project']['attachments']) &&
    listOrAbsent(value['hours'])
  );
}

function entries<T>(value: unknown, keep: (entry: Record<string, unknown>) => T | null) {
  const kept: Record<string, T> = {};
  if (!isRecord(value)) return kept;
  for (const [key, entry] of Object.entries(value)) {
    const read = isRecord(entry) ? keep(entry) : null;
    if (read) kept[key] = read;
  }
  return kept;
}

/**
 * Reads a stored copy. Whatever part is not what the app wrote (a wrong type, a record without
 * its job, a time that is no time) is left out, so a damaged copy reads as less, never as an error.
 */
export function parseCopy(text: string | null | undefined): BookedCopy {
  let value: unknown;
  try {
    value = JSON.parse(text || 'null');
  } catch {
    return emptyCopy();
  }
  if (!isRecord(value)) return emptyCopy();
  const list = value['list'];
  return {
    list:
      isRecord(list) && savedAtOk(list['savedAt']) && Array.isArray(list['projects'])
        ? {
            savedAt: list['savedAt'],
            count: isRecord(list['count']) ? (list['count'] as ListCopy['count']) : {},
            projects: list['projects'].filter(isShowable),
          }
        : null,
    details: entries(value['details'], (entry) =>
      savedAtOk(entry['savedAt']) && isShowable(entry['record'])
        ? { savedAt: entry['savedAt'], record: entry['record'] }
        : null,
    ),
    teams: entries(value['teams'], (entry) =>
      savedAtOk(entry['savedAt']) &&
      typeof entry['end_time'] === 'string' &&
      Array.isArray(entry['members'])
        ? {
            savedAt: entry['savedAt'],
            end_time: entry['end_time'],
            members: entry['members'].filter(isRecord) as unknown as TeamMember[],
          }
        : null,
    ),
  };
}

const startOf = (record: ProjectAssignment) =>
  serverMoment(record.project.start_time)?.getTime() ?? Number.MAX_SAFE_INTEGER;

/** The nearest `max` entries by start, as an object again. */
function nearest<T>(all: Record<string, T>, start: (entry: T) => number, max: number) {
  return Object.fromEntries(
    Object.entries(all)
      .sort(([, a], [, b]) => start(a) - start(b))
      .slice(0, max),
  );
}

/**
 * What is worth keeping at `now`: jobs that have not ended, the nearest first, at most
 * MAX_KEPT_JOBS of each kind, and all of it under MAX_COPY_TEXT characters (the farthest jobs'
 * details go first, then their teams, then the list's farthest jobs).
 */
export function prunedCopy(copy: BookedCopy, now: Date): BookedCopy {
  const current = (project: ProjectAssignment['project']) => !jobHasEnded(project, now);
  const teamEnd = (team: TeamCopy) =>
    serverMoment(team.end_time)?.getTime() ?? Number.MAX_SAFE_INTEGER;
  const pruned: BookedCopy = {
    list: copy.list && {
      ...copy.list,
      projects: copy.list.projects
        .filter((record) => current(record.project))
        .sort((a, b) => startOf(a) - startOf(b))
        .slice(0, MAX_KEPT_JOBS),
    },
    details: nearest(
      Object.fromEntries(
        Object.entries(copy.details).filter(([, entry]) => current(entry.record.project)),
      ),
      (entry) => startOf(entry.record),
      MAX_KEPT_JOBS,
    ),
    teams: nearest(
      Object.fromEntries(
        Object.entries(copy.teams).filter(
          ([, team]) => !jobHasEnded({ end_time: team.end_time }, now),
        ),
      ),
      teamEnd,
      MAX_KEPT_JOBS,
    ),
  };
  while (JSON.stringify(pruned).length > MAX_COPY_TEXT) {
    const details = Object.keys(pruned.details);
    const teams = Object.keys(pruned.teams);
    if (details.length > 0) delete pruned.details[details[details.length - 1]];
    else if (teams.length > 0) delete pruned.teams[teams[teams.length - 1]];
    else if (pruned.list && pruned.list.projects.length > 0) pruned.list.projects.pop();
    else return { ...emptyCopy(), list: pruned.list && { ...pruned.list, projects: [] } };
  }
  return pruned;
}

/** The booked list to show from a copy: only its jobs that have not ended. */
export function listFromCopy(copy: BookedCopy, now: Date): ListCopy | null {
  if (!copy.list) return null;
  return {
    ...copy.list,
    projects: copy.list.projects.filter((record) => !jobHasEnded(record.project, now)),
  };
}

/**
 * The newest copy of one job: its own detail answer, or its record in the list copy, whichever
 * came last; null when neither is kept or the job has ended.
 */
export function detailFromCopy(
  copy: BookedCopy,
  projectId: Identifier,
  now: Date,
): DetailCopy | null {
  const fromList = copy.list?.projects.find(
    (record) => String(record.project.id) === String(projectId),
  );
  const candidates: DetailCopy[] = [
    ...(copy.details[String(projectId)] ? [copy.details[String(projectId)]] : []),
    ...(fromList && copy.list ? [{ savedAt: copy.list.savedAt, record: fromList }] : []),
  ];
  const newest = candidates.sort(
    (a, b) => new Date(b.savedAt).getTime() - new Date(a.savedAt).getTime(),
  )[0];
  return newest && !jobHasEnded(newest.record.project, now) ? newest : null;
}

/** The job's team from a copy; null when none is kept or the job has ended. */
export function teamFromCopy(copy: BookedCopy, projectId: Identifier, now: Date): TeamCopy | null {
  const team = copy.teams[String(projectId)];
  return team && !jobHasEnded({ end_time: team.end_time }, now) ? team : null;
}

/**
 * The job's end, for keeping its team: from the record the screen was given, else from the
 * copies. Null when it is not known, and then the team is not kept.
 */
export function knownEnd(
  copy: BookedCopy,
  record: { project: { id: Identifier; end_time?: unknown } },
): string | null {
  const own = record.project.end_time;
  if (typeof own === 'string' && serverMoment(own)) return own;
  const known = detailFromCopy(copy, record.project.id, new Date(0));
  return known && typeof known.record.project.end_time === 'string'
    ? known.record.project.end_time
    : null;
}
