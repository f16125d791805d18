/*
 * Checks that a server text is read as the clock time it writes, by comparing `setDate`, the
 * `serverDate` pipe and `serverTimeMillis` with dates built from local parts. The cases with fixed
 * UTC instants hold only when the tests run in the Amsterdam time zone; the others compare local
 * with local.
 */
import { formatDate, registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { ServerDatePipe } from './server-date.pipe';
import { DATE_PATTERN, TIME_PATTERN, serverTimeMillis, setDate } from './server-date';

// Angular carries only English locale data by itself, so `formatDate` with 'nl' throws without
// this.
registerLocaleData(localeNl);

describe('server date-time texts', () => {
  describe('setDate', () => {
    // A zone mark changes nothing: "+00:00" only adds a seventh and eighth number, and the first
    // six are used.
    it.each([
      ['2018-05-01 09:00:00', new Date(2018, 4, 1, 9, 0, 0)],
      ['2026-12-23 23:59:59', new Date(2026, 11, 23, 23, 59, 59)],
      ['2026-01-31 00:00:00', new Date(2026, 0, 31, 0, 0, 0)],
      ['2018-05-01T09:00:00Z', new Date(2018, 4, 1, 9, 0, 0)],
      ['2018-05-01 09:00:00+00:00', new Date(2018, 4, 1, 9, 0, 0)],
      ['2028-02-29 12:00:00', new Date(2028, 1, 29, 12, 0, 0)],
    ])('reads %s as that local date-time', (text, date) => {
      expect(setDate(text)).toEqual(date);
    });

    it('keeps the written clock time whatever the offset from UTC (summer and winter in Amsterdam)', () => {
      // Amsterdam is two hours ahead of UTC in May and one in December, so 00:30 falls on the
      // previous UTC day.
      expect(setDate('2018-05-01 09:00:00').toISOString()).toBe('2018-05-01T07:00:00.000Z');
      expect(setDate('2026-12-23 00:30:00').toISOString()).toBe('2026-12-22T23:30:00.000Z');
      expect(
        formatDate(setDate('2026-12-23 00:30:00'), `${DATE_PATTERN} ${TIME_PATTERN}`, 'nl'),
      ).toBe('woensdag 23 december 2026 00:30');
    });

    it('is shown with Dutch day and month names', () => {
      expect(formatDate(setDate('2018-05-01 09:00:00'), DATE_PATTERN, 'nl')).toBe(
        'dinsdag 01 mei 2018',
      );
    });

    // The 30th of February would otherwise show as the 2nd of March: a job on a day it is not.
    it.each([
      '2018-05-01',
      '09:00:00',
      '',
      null,
      undefined,
      '2026-02-30 10:00:00',
      '2026-13-01 10:00:00',
      '2026-05-00 10:00:00',
      '2026-05-01 24:00:00',
      '2026-05-01 10:60:00',
    ])('gives no valid date-time for %j', (text) => {
      // "2026-02-30" passes the range test, but its check date lands on 2 March, and 2 is not 30.
      expect(Number.isNaN(setDate(text).getTime())).toBe(true);
    });
  });

  it.each([
    ['2018-05-01 09:00:00', new Date(2018, 4, 1, 9, 0, 0)],
    ['bad', null],
    [null, null],
  ])('the serverDate display filter turns %j into %s', (text, date) => {
    expect(new ServerDatePipe().transform(text)).toEqual(date);
  });

  describe('serverTimeMillis (ordering)', () => {
    it('reads the text as a local date-time, like the display', () => {
      expect(serverTimeMillis('2018-05-01 09:00:00')).toBe(Date.UTC(2018, 4, 1, 7, 0, 0));
      expect(serverTimeMillis('2026-12-23 09:30:00')).toBe(
        setDate('2026-12-23 09:30:00').getTime(),
      );
    });

    // The clock jumps from 02:00 to 03:00 that night, so 01:59:59 and 03:30:00 are only 30 minutes
    // and 1 second apart.
    it('orders by the clock, across the change to summer time', () => {
      const texts = ['2026-03-29 03:30:00', '2026-03-28 23:00:00', '2026-03-29 01:59:59'];
      expect([...texts].sort((a, b) => serverTimeMillis(a) - serverTimeMillis(b))).toEqual([
        '2026-03-28 23:00:00',
        '2026-03-29 01:59:59',
        '2026-03-29 03:30:00',
      ]);
    });
  });
});
