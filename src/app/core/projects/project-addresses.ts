import { EmployeeId } from '../profile/employee';
import { Attachment, ProjectAssignment, TeamMember } from './project-assignment';

/**
 * Where a job's file lives: the server's base address, "attachments/" and the file name, each of
 * its folders and the name encoded on its own (a "?", "#" or blank is part of the name). A name
 * that would climb out of the attachment folder ("..", also encoded) or holds an empty or "."
 * part leads nowhere (null), as does one that is not text.
 */
export function attachmentAddress(domain: string, attachment: Attachment): string | null {
  const name: unknown = attachment.filename;
  if (typeof name !== 'string' || name === '') return null;
  const segments = name.split('/');
  const dots = (segment: string) => /^(\.|%2e)*$/i.test(segment);
  if (segments.some(dots)) return null;
  return domain + 'attachments/' + segments.map(encodeURIComponent).join('/');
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
  return typeof member.image === 'string' && member.image !== ''
    ? domain + '/' + member.image
    : null;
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
  const name: unknown = record.project.name;
  const title = typeof name === 'string' ? name.trim() : '';
  return { key: record.project.id, title, userID, usersKey: userID };
}
