import { EmployeeId } from '../profile/employee';
import { Attachment, ProjectAssignment, TeamMember } from './project-assignment';

/** Where a job's file lives: the server's base address, "attachments/" and the file name. */
export function attachmentAddress(domain: string, attachment: Attachment): string {
  return domain + 'attachments/' + attachment.filename;
}

/**
 * Where a link in a job's texts leads outside the app: a web address, a relative one read against
 * the server's base address. A link to a place on the page ("#..."), an empty one and any other
 * kind lead nowhere (null), so a tap never moves the app itself.
 */
export function outsideAddress(href: string | null, domain: string): string | null {
  const text = (href ?? '').trim();
  if (text === '' || text.startsWith('#')) return null;
  let address: URL;
  try {
    address = new URL(text, domain);
  } catch {
    return null;
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
}

/** A team member's picture, below the base address; null when the member has none. */
export function teamPictureAddress(domain: string, member: TeamMember): string | null {
  return member.image ? domain + '/' + member.image : null;
}

/** What the chat room of a booked job is opened with. */
export interface JobChatParams {
  key: ProjectAssignment['project']['id'];
  title: string;
  userID: EmployeeId | undefined;
  usersKey: EmployeeId | undefined;
}

/** The job's chat room: keyed by the job's id, titled with its trimmed name, as the worker. */
export function jobChatParams(
  record: ProjectAssignment,
  userID: EmployeeId | undefined,
): JobChatParams {
  return { key: record.project.id, title: record.project.name.trim(), userID, usersKey: userID };
}
