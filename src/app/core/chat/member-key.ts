import type { DatabaseNode } from '../platform/realtime-database';
import type { EmployeeId } from '../profile/employee';

/**
 * A member key of a room is the worker's when it is the employee id itself (as text) or the
 * employee id followed by one blank and more text (the nickname form "57 Sanne de Vries").
 */
export function belongsToWorker(
  memberKey: string,
  employeeId: EmployeeId | null | undefined,
): boolean {
  if (employeeId === null || employeeId === undefined || employeeId === '') return false;
  const id = String(employeeId);
  return memberKey === id || memberKey.startsWith(id + ' ');
}

/** Whether any of a room's member keys is the worker's. */
export function isMember(memberKeys: string[], employeeId: EmployeeId | null | undefined): boolean {
  return memberKeys.some((key) => belongsToWorker(key, employeeId));
}

export interface WorkerMember {
  /** The worker's member key in the room: the first of the worker's keys in the database's order. */
  key: string;
  /** The worker's unread counter; a member without a count (true, or any boolean) reads as 0. */
  unread: number;
}

/** The worker's entry in a room's `members`, visiting the keys in order only up to the first match. */
export function workerMember(
  members: DatabaseNode,
  employeeId: EmployeeId | null | undefined,
): WorkerMember | null {
  let found: WorkerMember | null = null;
  members.forEach((member) => {
    if (!belongsToWorker(member.key, employeeId)) return false;
    const value = member.value();
    found = { key: member.key, unread: typeof value === 'boolean' ? 0 : (value as number) };
    return true;
  });
  return found;
}
