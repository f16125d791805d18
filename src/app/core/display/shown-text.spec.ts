/*
 * Checks which values `shownText` shows and where it cuts them. The cases are built from
 * `SHOWN_LENGTH` and `CUT_MARK`, so they move along when a limit changes.
 */
import { CUT_MARK, SHOWN_LENGTH, shownText } from './shown-text';

describe('a text from outside as a screen shows it', () => {
  const line = SHOWN_LENGTH.line;
  const rich = SHOWN_LENGTH.rich;

  // With the rich limit of 20000, the cut inside a tag first ends in "<b" and goes back to the "<"
  // at 19998; after a closed tag nothing is taken back. The emoji takes two code units, so a line
  // cut at 500 would keep its first half, which is dropped to leave 499. `{ toString: 0 }` would
  // make `String` throw, so it must be turned away by its type.
  it.each([
    { case: 'a text', value: 'Beurs RAI', kind: 'line', shown: 'Beurs RAI' },
    { case: 'a number', value: 2026, kind: 'line', shown: '2026' },
    { case: 'not a number', value: NaN, kind: 'line', shown: '' },
    { case: 'null', value: null, kind: 'line', shown: '' },
    { case: 'absent', value: undefined, kind: 'line', shown: '' },
    { case: 'a flag', value: true, kind: 'line', shown: '' },
    {
      case: 'an object whose toString is no function',
      value: { toString: 0 },
      kind: 'rich',
      shown: '',
    },
    { case: 'a list', value: ['Beurs'], kind: 'line', shown: '' },
    {
      case: 'a line at its length',
      value: 'a'.repeat(line),
      kind: 'line',
      shown: 'a'.repeat(line),
    },
    {
      case: 'a line one longer',
      value: 'a'.repeat(line + 1),
      kind: 'line',
      shown: 'a'.repeat(line) + CUT_MARK,
    },
    {
      case: 'a description of a few thousand characters',
      value: 'Tekst. '.repeat(700),
      kind: 'rich',
      shown: 'Tekst. '.repeat(700),
    },
    {
      case: 'a rich text cut inside a tag',
      value: 'a'.repeat(rich - 2) + '<b>vet</b>',
      kind: 'rich',
      shown: 'a'.repeat(rich - 2) + CUT_MARK,
    },
    {
      case: 'a rich text cut after a tag',
      value: '<b>' + 'a'.repeat(rich),
      kind: 'rich',
      shown: '<b>' + 'a'.repeat(rich - 3) + CUT_MARK,
    },
    {
      case: 'a cut inside a character pair',
      value: 'a'.repeat(line - 1) + '😀',
      kind: 'line',
      shown: 'a'.repeat(line - 1) + CUT_MARK,
    },
  ] as const)('shows $case whole, cut or empty', ({ value, kind, shown }) => {
    expect(shownText(value, kind)).toBe(shown);
  });

  it('cuts an unbroken megabyte and leaves the value alone', () => {
    const word = 'x'.repeat(1_000_000);
    // The mark comes on top of the limit and is one code unit long, hence the one extra.
    expect(shownText(word)).toHaveLength(line + 1);
    expect(shownText(word, 'rich')).toHaveLength(rich + 1);
    expect(word).toHaveLength(1_000_000);
  });
});
