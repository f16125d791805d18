import { isRecord } from '../api/is-record';
import { ProjectAssignment, TeamMember } from './project-assignment';
import { ProjectCounts, readCounts } from './project-counts';

/**
 * Whether a value from a list answer is an assignment a screen can show: a record whose `project`
 * and `function` are records. Text fields of the wrong type are left to the display, which shows
 * them as empty.
 */
export function isAssignment(value: unknown): value is ProjectAssignment {
  return isRecord(value) && isRecord(value['project']) && isRecord(value['function']);
}

/** The assignments of a list answer, the records themselves in the order received. */
export interface ProjectList {
  counts: ProjectCounts;
  projects: ProjectAssignment[];
}

/**
 * Reads a list answer (`count` and `projects`). Records that cannot be shown are skipped, a
 * `count` that is not a record counts nothing. An answer that is not a record with a list under
 * `projects` is no list at all: null, which the screen takes as a failure.
 */
export function readProjectList(answer: unknown): ProjectList | null {
  if (!isRecord(answer) || !Array.isArray(answer['projects'])) return null;
  const count = answer['count'];
  return {
    counts: readCounts(isRecord(count) ? (count as Record<string, string | number>) : {}),
    projects: answer['projects'].filter(isAssignment),
  };
}

/** The first assignment of a one-job answer that can be shown, or null. */
export function firstAssignment(answer: unknown): ProjectAssignment | null {
  const list = readProjectList(answer);
  return list?.projects[0] ?? null;
}

/** The members of a team answer that are records; null when the answer is not a list. */
export function readTeam(answer: unknown): TeamMember[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter((member): member is TeamMember => isRecord(member));
}
