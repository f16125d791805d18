/*
 * Checks how shortNotice flattens white space and shortens long text, with rows at the limit, one
 * character over it and far over it.
 */
import { NOTICE_MAX_LENGTH, shortNotice } from './toasts';

describe('shortNotice', () => {
  it.each([
    { text: 'Horecava: Tot zo!', shown: 'Horecava: Tot zo!' },
    { text: 'Horecava:\n  Tot\tzo!  ', shown: 'Horecava: Tot zo!' },
    { text: 'x'.repeat(NOTICE_MAX_LENGTH), shown: 'x'.repeat(NOTICE_MAX_LENGTH) },
    { text: 'x'.repeat(NOTICE_MAX_LENGTH + 1), shown: 'x'.repeat(NOTICE_MAX_LENGTH - 1) + '…' },
    {
      text: 'Kantoor: ' + 'morgen eerder '.repeat(10),
      shown:
        'Kantoor: morgen eerder morgen eerder morgen eerder morgen eerder morgen eerder morgen…',
    },
  ])('shows $text.length characters as $shown.length', ({ text, shown }) => {
    expect(shortNotice(text)).toBe(shown);
    // The "…" counts too: 91 x's become 89 plus "…", and the Kantoor row, cut at blank 85, becomes
    // 86.
    expect(shortNotice(text).length).toBeLessThanOrEqual(NOTICE_MAX_LENGTH);
  });
});
