import type { EmployeeRecord } from '../profile/employee';

/**
 * The e-mail rule of the feedback form. The hyphens in the classes are escaped so that the same
 * source is valid as a browser's `pattern` attribute, which reads it in the stricter unicode-sets mode.
 */
export const FEEDBACK_EMAIL_PATTERN = new RegExp(
  '^[_A-Za-z0-9\\-+]+(\\.[_A-Za-z0-9\\-]+)*@[A-Za-z0-9\\-]+(\\.[A-Za-z0-9]+)*(\\.[A-Za-z]{2,})$',
);
export const FEEDBACK_EMAIL_MAX_LENGTH = 70;

export interface FeedbackEntries {
  name?: string;
  email: string;
  remarks: string;
  honey: string;
}

export function feedbackEmailValid(email: string): boolean {
  return email.length <= FEEDBACK_EMAIL_MAX_LENGTH && FEEDBACK_EMAIL_PATTERN.test(email);
}

/** "Verstuur" is enabled once the e-mail address passes its rule and the feedback is not empty. */
export function feedbackSendable(entries: Pick<FeedbackEntries, 'email' | 'remarks'>): boolean {
  return feedbackEmailValid(entries.email) && entries.remarks !== '';
}

export const EMAIL_MISSING = 'Vul je e-mailadres in.';
export const EMAIL_WRONG = 'Dit e-mailadres klopt niet: het ziet eruit als naam@voorbeeld.nl.';
export const REMARKS_MISSING = 'Typ je feedback in het veld Feedback.';

/**
 * Why "Verstuur" is disabled, naming the field that is missing or wrong; null when it may send.
 * An address that is too long is said at its field, so here it gives null unless another field
 * is missing.
 */
export function feedbackHoldReason(
  entries: Pick<FeedbackEntries, 'email' | 'remarks'>,
): string | null {
  const { email, remarks } = entries;
  if (email === '') return EMAIL_MISSING;
  if (email.length <= FEEDBACK_EMAIL_MAX_LENGTH && !FEEDBACK_EMAIL_PATTERN.test(email))
    return EMAIL_WRONG;
  if (remarks === '') return REMARKS_MISSING;
  return null;
}

/** A filled hidden field means a robot filled the form: nothing is sent. */
export function filledByRobot(entries: Pick<FeedbackEntries, 'honey'>): boolean {
  return entries.honey !== '';
}

/** Name and e-mail address taken from the held employee record; nothing without a record. */
export function feedbackPrefill(
  record: EmployeeRecord | null | undefined,
): { name: string; email: string } | null {
  if (!record) return null;
  return {
    name: `${record.firstname ?? ''} ${record.lastname ?? ''}`,
    email: record.email ?? '',
  };
}
