/*
 * Checks where the links of a job lead: attachment files, links in its texts, team pictures and
 * its chat room. Unusable input must give null instead of an address, and what does pass must keep
 * to its place, files below the attachment folder and text links on http or https. The records
 * come from the shared test fixture, with the fields under test overridden.
 */
import { attachment, assignment, teamMember } from '../../../testing/assignment-fixture';
import {
  attachmentAddress,
  jobChatParams,
  outsideAddress,
  teamPictureAddress,
} from './project-addresses';

const domain = 'https://office.example/';

describe('addresses of a job', () => {
  it('puts a file under the attachment folder of the server', () => {
    expect(attachmentAddress(domain, attachment({ filename: 'plan.pdf' }))).toBe(
      'https://office.example/attachments/plan.pdf',
    );
  });

  it.each([
    { case: 'a plain name', filename: 'plan.pdf', address: `${domain}attachments/plan.pdf` },
    {
      case: 'a space',
      filename: 'plan zaal 1.pdf',
      address: `${domain}attachments/plan%20zaal%201.pdf`,
    },
    { case: 'a question mark', filename: 'wat?.pdf', address: `${domain}attachments/wat%3F.pdf` },
    { case: 'a hash', filename: 'stand#4.pdf', address: `${domain}attachments/stand%234.pdf` },
    {
      case: 'a subfolder',
      filename: '2026/plan 1.pdf',
      address: `${domain}attachments/2026/plan%201.pdf`,
    },
    { case: 'a traversal', filename: '../../../api/login?x=1', address: null },
    { case: 'a dot folder', filename: './plan.pdf', address: null },
    { case: 'an encoded traversal', filename: '%2e%2e/api/login', address: null },
    {
      case: 'a backslash',
      filename: '..\\api\\login',
      address: `${domain}attachments/..%5Capi%5Clogin`,
    },
    { case: 'an empty name', filename: '', address: null },
    { case: 'a name that is not text', filename: { toString: 0 }, address: null },
  ])('links a file with $case to $address', ({ filename, address }) => {
    // The cast lets the name that is not text past the compiler; `attachmentAddress` checks the
    // type itself and returns null.
    const file = attachment({ filename: filename as string });
    expect(attachmentAddress(domain, file)).toBe(address);
    // Parsing resolves dot parts and reads a plain backslash as a slash, as a browser does. The
    // encoded %5C stays part of the name, so `..%5Capi%5Clogin` remains below /attachments/.
    if (address) expect(new URL(address).pathname.startsWith('/attachments/')).toBe(true);
  });

  it.each([
    ['a web address', 'https://maps.example/zaal?x=1', 'https://maps.example/zaal?x=1'],
    [
      'an address on the server',
      'attachments/plan.pdf',
      'https://office.example/attachments/plan.pdf',
    ],
    ['a place on the page', '#zaal', null],
    ['an empty link', ' ', null],
    ['no link', null, null],
    ['a script', 'javascript:alert(1)', null],
    ['a mail address', 'mailto:info@example.com', null],
  ])('lets a link in a job text to %s open %j outside the app', (_case, href, address) => {
    // A relative link is read against the domain; 'javascript:' and 'mailto:' parse as well, but
    // their protocol turns them into null.
    expect(outsideAddress(href, domain)).toBe(address);
  });

  it.each([
    ['a picture path', 'model_images/anna.svg', 'https://office.example//model_images/anna.svg'],
    ['an empty picture path', '', null],
    ['no picture path', undefined, null],
  ])('gives a team member with %s its picture %j', (_case, image, address) => {
    expect(teamPictureAddress(domain, teamMember({ image }))).toBe(address);
  });

  it("opens the job's chat room by its id and trimmed name, as the worker", () => {
    const record = assignment(undefined, undefined, {
      project: { id: 308, name: '  Fietsbeurs Utrecht ' },
    });
    // The id stays the number 308, and the one worker id, 57, fills both user fields.
    expect(jobChatParams(record, 57)).toEqual({
      key: 308,
      title: 'Fietsbeurs Utrecht',
      userID: 57,
      usersKey: 57,
    });
  });
});
