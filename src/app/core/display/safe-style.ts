/**
 * The inline styles that rich text from the office (a job's briefing, a news item) keeps: colour,
 * background colour, font weight and style, text alignment and text decoration. Nothing that
 * positions, sizes, hides or overlays an element is on the list, so such text cannot draw a box
 * of its own over the app ("Sessie verlopen. Log opnieuw in op ..."), and no value may load
 * anything (`url(`) or compute anything (`expression(`, `var(`).
 */

const NAMED = /^[a-z]+$/i;
const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const COLOUR_FUNCTION = /^(rgb|rgba|hsl|hsla)\([0-9.,%\s/]*(deg)?[0-9.,%\s/]*\)$/i;
const DECORATION_WORDS = new Set([
  'none',
  'underline',
  'overline',
  'line-through',
  'solid',
  'double',
  'dotted',
  'dashed',
  'wavy',
]);

function isColour(value: string): boolean {
  return NAMED.test(value) || HEX.test(value) || COLOUR_FUNCTION.test(value);
}

/** The words of a value; a colour function with blanks inside stays one word. */
function words(value: string): string[] {
  return value.match(/[a-z]+\([^()]*\)|[^\s]+/gi) ?? [];
}

const oneOf =
  (...choices: string[]) =>
  (value: string) =>
    choices.includes(value.toLowerCase());

const isDecoration = (value: string) =>
  words(value).every((word) => DECORATION_WORDS.has(word.toLowerCase()) || isColour(word));

/** Per property on the safe list, the values it may take. */
const SAFE_PROPERTIES: Record<string, (value: string) => boolean> = {
  color: isColour,
  'background-color': isColour,
  'font-weight': oneOf(
    'normal',
    'bold',
    'bolder',
    'lighter',
    ...'123456789'.split('').map((d) => `${d}00`),
  ),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': isDecoration,
  'text-decoration-line': isDecoration,
  'text-decoration-style': isDecoration,
  'text-decoration-color': isColour,
};

/** Characters no safe value needs: quotes, escapes, comments, semicolons, braces. */
const UNSAFE_CHARACTERS = /["'\\{}<>;:@*]/;
const ACTIVE_VALUE = /(url|expression|var|attr|env|image|image-set|element)\s*\(/i;

/** One declaration as it is kept, or null when it goes. */
function safeDeclaration(declaration: string): string | null {
  const colon = declaration.indexOf(':');
  if (colon < 0) return null;
  let property = declaration.slice(0, colon).trim().toLowerCase();
  const value = declaration
    .slice(colon + 1)
    .replace(/!\s*important\s*$/i, '')
    .trim();
  if (value === '' || UNSAFE_CHARACTERS.test(value) || ACTIVE_VALUE.test(value)) return null;
  // An editor's `background: yellow` is a background colour; a background that is more is not.
  if (property === 'background') property = 'background-color';
  const allowed = SAFE_PROPERTIES[property];
  return allowed?.(value) ? `${property}: ${value}` : null;
}

/** The declarations of a style attribute that are on the safe list, or "" when none is. */
export function safeStyle(style: string): string {
  // A `;` inside a quoted text splits it, but every part must still pass the safe list alone.
  return style
    .split(';')
    .map(safeDeclaration)
    .filter((declaration): declaration is string => declaration !== null)
    .join('; ');
}
