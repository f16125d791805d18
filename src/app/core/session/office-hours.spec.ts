/*
 * Pins down when isOfficeHours answers true: Monday to Friday, from 09:00:00 up to but not
 * including 17:00:00. The first table builds its dates from local clock parts, the second from UTC
 * instants, so together they fix both the boundaries and the clock they are read on.
 */
import { isOfficeHours } from './office-hours';

// Friday 25 December 2026 is expected to be office time at 16:00, so a public holiday counts as an
// ordinary weekday.
describe('isOfficeHours', () => {
  // Local times on the phone's clock; 2026-12-21 is a Monday.
  it.each([
    ['Monday 00:00:00', new Date(2026, 11, 21, 0, 0, 0), false],
    ['Monday 08:59:00', new Date(2026, 11, 21, 8, 59, 0), false],
    ['Monday 09:00:00', new Date(2026, 11, 21, 9, 0, 0), true],
    ['Tuesday 08:59:59', new Date(2026, 11, 22, 8, 59, 59), false],
    ['Tuesday 09:00:00', new Date(2026, 11, 22, 9, 0, 0), true],
    ['Tuesday 09:01:00', new Date(2026, 11, 22, 9, 1, 0), true],
    ['Tuesday 12:00:00', new Date(2026, 11, 22, 12, 0, 0), true],
    ['Tuesday 16:59:00', new Date(2026, 11, 22, 16, 59, 0), true],
    ['Tuesday 16:59:59', new Date(2026, 11, 22, 16, 59, 59), true],
    ['Tuesday 17:00:00', new Date(2026, 11, 22, 17, 0, 0), false],
    ['Tuesday 17:01:00', new Date(2026, 11, 22, 17, 1, 0), false],
    ['Friday 16:00:00', new Date(2026, 11, 25, 16, 0, 0), true],
    ['Friday 16:59:59', new Date(2026, 11, 25, 16, 59, 59), true],
    ['Friday 17:00:00', new Date(2026, 11, 25, 17, 0, 0), false],
    ['Saturday 09:00:00', new Date(2026, 11, 26, 9, 0, 0), false],
    ['Saturday 12:00:00', new Date(2026, 11, 26, 12, 0, 0), false],
    ['Sunday 12:00:00', new Date(2026, 11, 27, 12, 0, 0), false],
    ['Sunday 23:59:59', new Date(2026, 11, 27, 23, 59, 59), false],
  ])('%s is office time: %s', (_when, now, expected) => {
    expect(isOfficeHours(now)).toBe(expected);
  });

  // The same instants in UTC: Amsterdam is one hour ahead in winter and two in summer.
  it.each([
    ['08:00 UTC on a winter Tuesday (09:00 local)', Date.UTC(2026, 11, 22, 8, 0, 0), true],
    ['07:59:59 UTC on a winter Tuesday (08:59:59 local)', Date.UTC(2026, 11, 22, 7, 59, 59), false],
    ['15:00 UTC on a summer Tuesday (17:00 local)', Date.UTC(2026, 6, 7, 15, 0, 0), false],
    ['14:59:59 UTC on a summer Tuesday (16:59:59 local)', Date.UTC(2026, 6, 7, 14, 59, 59), true],
    ['07:30 UTC on a summer Monday (09:30 local)', Date.UTC(2026, 6, 6, 7, 30, 0), true],
    ['16:30 UTC on a winter Friday (17:30 local)', Date.UTC(2026, 11, 25, 16, 30, 0), false],
  ])("reads the phone's local clock: %s is office time: %s", (_when, instant, expected) => {
    // These rows hold only when the tests run in Amsterdam's time zone. On a machine set to UTC,
    // 15:00 on the summer Tuesday would still be within office hours, where false is expected.
    expect(isOfficeHours(new Date(instant))).toBe(expected);
  });
});
