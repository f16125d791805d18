/*
 * Checks both directions of the send date text: writing a local date, and reading a text back to
 * its instant. Written texts are also compared with the platform's own, which ties the expected
 * values to the time zone of the run. Reading is compared in UTC, so those results do not depend
 * on that zone.
 */
import { parseSendDate, sendDateText } from './send-date';

// The unit tests run with TZ=Europe/Amsterdam.
describe('send dates', () => {
  it.each([
    [
      new Date(2026, 11, 23, 9, 30, 5),
      'Wed Dec 23 2026 09:30:05 GMT+0100 (Central European Standard Time)',
    ],
    [
      new Date(2026, 6, 4, 23, 59, 59),
      'Sat Jul 04 2026 23:59:59 GMT+0200 (Central European Summer Time)',
    ],
    [
      new Date(2027, 0, 1, 0, 0, 0),
      'Fri Jan 01 2027 00:00:00 GMT+0100 (Central European Standard Time)',
    ],
  ])('writes %s as %j, as the phone itself writes a date', (date, text) => {
    expect(sendDateText(date)).toBe(text);
    expect(sendDateText(date)).toBe(date.toString());
  });

  it('leaves the zone name out when the phone gives none', () => {
    // Null has to be passed explicitly: leaving the argument out would look the zone name up.
    expect(sendDateText(new Date(2026, 11, 23, 9, 30, 5), null)).toBe(
      'Wed Dec 23 2026 09:30:05 GMT+0100',
    );
  });

  // The offset is subtracted from the clock time: 21:00 at -0500 becomes 02:00 UTC on the next
  // day. The last row does not fit the pattern and goes through the platform's parser.
  it.each([
    [
      'Wed Dec 23 2026 09:30:05 GMT+0100 (Central European Standard Time)',
      '2026-12-23T08:30:05.000Z',
    ],
    ['Wed Dec 23 2026 09:30:05 GMT+0100 (CET)', '2026-12-23T08:30:05.000Z'],
    ['Wed Dec 23 2026 09:30:05 GMT+0100', '2026-12-23T08:30:05.000Z'],
    ['Sat Jul 04 2026 23:59:59 GMT+0200 (Midden-Europese zomertijd)', '2026-07-04T21:59:59.000Z'],
    ['Tue Dec 22 2026 21:00:00 GMT-0500 (Eastern Standard Time)', '2026-12-23T02:00:00.000Z'],
    ['Wed Dec 23 2026 14:00:00 GMT+0530 (India Standard Time)', '2026-12-23T08:30:00.000Z'],
    ['Thu Dec 31 2026 23:30:00 GMT-0100', '2027-01-01T00:30:00.000Z'],
    ['2026-12-23T08:30:05.000Z', '2026-12-23T08:30:05.000Z'],
  ])('reads %j as %s', (text, instant) => {
    expect(parseSendDate(text)?.toISOString()).toBe(instant);
  });

  // The "Xyz" text fits the pattern and fails only at the month lookup.
  it.each([undefined, null, '', '   ', 'gisteren', 42, 'Wed Xyz 23 2026 09:30:05 GMT+0100'])(
    'reads %j as no date',
    (text) => {
      expect(parseSendDate(text)).toBeNull();
    },
  );

  it('reads back what it writes', () => {
    // 02:30 is skipped on this night in Amsterdam, so the Date moves to 03:30 at +0200; the round
    // trip must keep that instant.
    const date = new Date(2026, 2, 29, 2, 30, 0); // the night the clocks go forward
    expect(parseSendDate(sendDateText(date))?.getTime()).toBe(date.getTime());
  });
});
