/*
 * Checks the rules that decide whether the feedback form may be sent, and what it is filled in
 * with beforehand. All of them are plain functions on entries or a record, so no form is rendered.
 */
import {
  FEEDBACK_EMAIL_PATTERN,
  feedbackEmailValid,
  feedbackPrefill,
  feedbackSendable,
  filledByRobot,
} from './feedback-form';

describe('feedback form', () => {
  const local = (length: number) => 'a'.repeat(length);

  // A hyphen in the domain passes only in the part right after the @: "my-agency.co.uk" is
  // accepted, "mail.ex-ample.com" is not. A plus sign passes only before the first dot of the
  // name.
  it.each([
    ['sanne@example.com', true],
    ['sanne.de-vries_2@mail.example.nl', true],
    ['sanne+werk@example.com', true],
    ['s-a@my-agency.co.uk', true],
    [`${local(58)}@example.com`, true],
    [`${local(59)}@example.com`, false],
    ['sanne@example', false],
    ['sanne@example.c', false],
    ['sanne@example.n1', false],
    ['san ne@example.com', false],
    ['sanne@exa_mple.com', false],
    ['sanne.@example.com', false],
    ['.sanne@example.com', false],
    ['sanne@mail.ex-ample.com', false],
    ['sanne@@example.com', false],
    ['sanne@example.com ', false],
    ['', false],
  ])('%j passes the e-mail rule: %s', (email, valid) => {
    expect(feedbackEmailValid(email)).toBe(valid);
  });

  it('accepts exactly 70 characters and refuses 71', () => {
    expect(`${local(58)}@example.com`).toHaveLength(70);
    expect(feedbackEmailValid(`${local(58)}@example.com`)).toBe(true);
    expect(feedbackEmailValid(`${local(59)}@example.com`)).toBe(false);
  });

  it.each([
    ['sanne@example.com', 'Top app', true],
    ['sanne@example.com', '', false],
    ['sanne@example', 'Top app', false],
    ['', '', false],
  ])('with e-mail %j and feedback %j it may be sent: %s', (email, remarks, sendable) => {
    expect(feedbackSendable({ email, remarks })).toBe(sendable);
  });

  it("reads the same in the unicode-sets mode of a browser's pattern attribute", () => {
    // The constructor throws on a source that the `v` mode does not accept, so an unescaped hyphen
    // could already fail here.
    const browserPattern = new RegExp(FEEDBACK_EMAIL_PATTERN.source, 'v');
    for (const email of ['s-a+b@my-agency.co.uk', 'sanne@example', 'san ne@example.com'])
      expect(browserPattern.test(email)).toBe(feedbackEmailValid(email));
  });

  it('stops at a filled hidden field', () => {
    expect(filledByRobot({ honey: '' })).toBe(false);
    expect(filledByRobot({ honey: 'x' })).toBe(true);
  });

  it('fills in name and e-mail from the held record, and nothing without one', () => {
    expect(
      feedbackPrefill({ id: 57, firstname: 'Sanne', lastname: 'de Vries', email: 's@example.com' }),
    ).toEqual({ name: 'Sanne de Vries', email: 's@example.com' });
    // Null, not empty strings, so a caller can tell a missing record from one without a name.
    expect(feedbackPrefill(null)).toBeNull();
  });
});
