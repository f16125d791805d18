/**
 * How much of a text from outside (the server, the chat database) a screen shows. A line (a name,
 * a title, an address) is cut well past anything real; a rich text (a job's description, a news
 * item, the briefing) only past many pages, so that a description of a few thousand characters
 * shows whole. The record itself keeps its whole text.
 */
export const SHOWN_LENGTH = { line: 500, rich: 20_000 } as const;

export type TextKind = keyof typeof SHOWN_LENGTH;

/** What a cut text ends with. */
export const CUT_MARK = '…';

/**
 * A value from outside as a screen shows it: a text, cut with "…" past the length of its kind; a
 * number as its decimal text; anything else (an object, a list, null) as the empty text.
 * A rich text is not cut inside a tag, and no text inside a character pair.
 */
export function shownText(value: unknown, kind: TextKind = 'line'): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  const limit = SHOWN_LENGTH[kind];
  if (text.length <= limit) return text;
  let cut = text.slice(0, limit);
  if (kind === 'rich') {
    const open = cut.lastIndexOf('<');
    if (open > cut.lastIndexOf('>')) cut = cut.slice(0, open);
  }
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut + CUT_MARK;
}
