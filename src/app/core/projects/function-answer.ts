import { FunctionStatus, ProjectAssignment } from './project-assignment';

/**
 * The worker's answer as it is sent: the assignment's function part with the new status as a
 * number and `id` set to the assignment's `f_id` (the server's `id` is not the assignment's key).
 * Every other field, the remark included, goes along as it is. The list's record is not touched.
 */
export function answerOf(record: ProjectAssignment, status: FunctionStatus): ProjectAssignment {
  return { ...record, function: { ...record.function, status, id: record.function.f_id } };
}

/**
 * Writes an answer the office has taken into the list's own record, where the list reads it once
 * the dialog has closed: the same status and `id` as `answerOf` sent.
 */
export function markAnswer(record: ProjectAssignment, status: FunctionStatus): void {
  record.function.status = status;
  record.function.id = record.function.f_id;
}
