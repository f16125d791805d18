/*
 * Checks the text that `jobPeriod` makes from a job's two server times, in Dutch. Whole periods
 * are tried around midnight, the turn of the year and both clock changes, where a shifted hour
 * would show at once. The last cases give a half that cannot be read, which must come out blank
 * while the separator and the other half stay.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { jobPeriod } from './job-period';

// `formatDate` throws for a locale whose data is not registered, so this has to run before the
// first case asks for 'nl'.
registerLocaleData(localeNl);

describe('jobPeriod', () => {
  it.each([
    {
      case: '09:30 to 17:00 on one day',
      start: '2026-03-02 09:30:00',
      end: '2026-03-02 17:00:00',
      dates: 'maandag 02 maart 2026 / maandag 02 maart 2026',
      times: '09:30 / 17:00',
    },
    {
      case: 'a night across midnight',
      start: '2026-12-31 19:00:00',
      end: '2027-01-01 01:15:00',
      dates: 'donderdag 31 december 2026 / vrijdag 01 januari 2027',
      times: '19:00 / 01:15',
    },
    {
      case: 'the night the clocks go back',
      start: '2026-10-25 01:30:00',
      end: '2026-10-25 02:45:00',
      dates: 'zondag 25 oktober 2026 / zondag 25 oktober 2026',
      times: '01:30 / 02:45',
    },
    {
      case: 'a summer evening',
      start: '2026-07-04 23:59:00',
      end: '2026-07-05 00:00:00',
      dates: 'zaterdag 04 juli 2026 / zondag 05 juli 2026',
      times: '23:59 / 00:00',
    },
  ])('writes $case in Dutch, with the clock times of the text', ({ start, end, dates, times }) => {
    const project = { start_time: start, end_time: end };
    expect(jobPeriod(project, 'dates', 'nl')).toBe(dates);
    expect(jobPeriod(project, 'times', 'nl')).toBe(times);
  });

  it.each([
    {
      case: 'a day shift',
      start: '2018-05-01 09:00:00',
      end: '2018-05-02 18:30:00',
      written: 'dinsdag 01 mei 2018 09:00 / woensdag 02 mei 2018 18:30',
    },
    {
      case: 'the night the clocks go forward',
      start: '2026-03-28 23:00:00',
      end: '2026-03-29 03:30:00',
      written: 'zaterdag 28 maart 2026 23:00 / zondag 29 maart 2026 03:30',
    },
  ])('writes dates with their clock times for $case', ({ start, end, written }) => {
    expect(jobPeriod({ start_time: start, end_time: end }, 'dateTimes', 'nl')).toBe(written);
  });

  it('leaves out a time it cannot read', () => {
    // An empty text becomes '' on its own side of the fixed " / ", so the blank after the slash
    // stays.
    expect(jobPeriod({ start_time: '2026-03-02 09:30:00', end_time: '' }, 'times', 'nl')).toBe(
      '09:30 / ',
    );
  });

  it.each([
    { case: 'an object', time: { toString: 0 } },
    { case: 'a list', time: ['2026-03-02 09:30:00'] },
    { case: 'a number', time: 20260302093000 },
  ])('leaves out a time that is $case', ({ time }) => {
    // The type promises text, hence the cast. `formatted` returns '' for a non-string before
    // `setDate` sees it, so only the end, 17:00, is written.
    const project = { start_time: time as unknown as string, end_time: '2026-03-02 17:00:00' };
    expect(jobPeriod(project, 'times', 'nl')).toBe(' / 17:00');
  });
});
