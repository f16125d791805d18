/*
 * Checks the pipe on send dates from several time zones and on unreadable input. The expected
 * times hold only when the tests run on Dutch time: 21:00 at GMT-0500 is 02:00 UTC, so 03:00 the
 * next day.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { ChatDatePipe } from './chat-date.pipe';

// Angular's formatDate throws for a locale whose data has not been registered.
registerLocaleData(localeNl);

describe('ChatDatePipe', () => {
  const pipe = new ChatDatePipe();

  it.each([
    [
      'Wed Dec 23 2026 09:30:05 GMT+0100 (Central European Standard Time)',
      '23 december 2026 09:30',
    ],
    ['Sat Jul 04 2026 23:59:59 GMT+0200', '04 juli 2026 23:59'],
    // Sent from a phone in New York: shown on this phone's clock.
    ['Tue Dec 22 2026 21:00:00 GMT-0500 (Eastern Standard Time)', '23 december 2026 03:00'],
    ['Sun Mar 01 2026 12:05:00 GMT+0000 (Greenwich Mean Time)', '01 maart 2026 13:05'],
  ])('shows %j as %j', (sendDate, shown) => {
    expect(pipe.transform(sendDate)).toBe(shown);
  });

  it.each([undefined, '', 'onbekend'])('shows nothing for %j instead of failing', (sendDate) => {
    expect(pipe.transform(sendDate)).toBe('');
  });
});
