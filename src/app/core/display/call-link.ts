import { shownText } from './shown-text';

/** What a telephone number may hold besides its digits: a leading "+", blanks and separators. */
const NUMBER_TEXT = /^\+?[\d\s\-./()]+$/;
/** The shortest number that dials (an emergency or service number) and the longest (E.164). */
const DIGITS = { min: 3, max: 15 } as const;

/**
 * The call link of a telephone number as the server or the office typed it ("06 - 123 456 78",
 * "+31 (0)20 123 4567"): its digits behind "tel:", a leading "+" kept and, after one, the trunk
 * "(0)" left out. A text that is no number (letters, two numbers, too few or too many digits)
 * has no link: it is shown as it is.
 */
export function callLink(value: unknown): string | null {
  const text = shownText(value).trim();
  if (!NUMBER_TEXT.test(text)) return null;
  const international = text.startsWith('+');
  const digits = (international ? text.replace(/\(\s*0\s*\)/, '') : text).replace(/\D/g, '');
  if (digits.length < DIGITS.min || digits.length > DIGITS.max) return null;
  return 'tel:' + (international ? '+' : '') + digits;
}
