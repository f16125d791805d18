import { attachment, assignment, teamMember } from './assignment-fixture';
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
    expect(jobChatParams(record, 57)).toEqual({
      key: 308,
      title: 'Fietsbeurs Utrecht',
      userID: 57,
      usersKey: 57,
    });
  });
});
