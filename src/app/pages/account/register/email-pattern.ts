// The e-mail address rule of the registration form: a local part, "@", a domain, nothing else.
//   local part: dot-separated words of characters other than < > ( ) [ ] \ . , ; : white space @ "
//               or a double-quoted text without line breaks;
//   domain:     four dotted groups of one to three digits in square brackets,
//               or labels of ASCII letters, digits and hyphens, each followed by a dot, then two or more ASCII letters.
const WORD = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${WORD}(?:\\.${WORD})*|".+")`;
const DIGIT_GROUP = '[0-9]{1,3}';
const DOMAIN = `(?:\\[${DIGIT_GROUP}\\.${DIGIT_GROUP}\\.${DIGIT_GROUP}\\.${DIGIT_GROUP}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})`;

export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the whole text is an e-mail address by the registration form's rule. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
