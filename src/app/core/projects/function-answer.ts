import { FunctionStatus, ProjectAssignment } from './project-assignment';

/**
 * Writes the worker's answer into the list's own record before it is sent: the new status as a
 * number and `id` set to the assignment's `f_id` (the server's `id` is not the assignment's key).
 * Every other field, the remark included, stays as it is and goes along with the update.
 */
export function markAnswer(record: ProjectAssignment, status: FunctionStatus): void {
  record.function.status = status;
  record.function.id = record.function.f_id;
}
