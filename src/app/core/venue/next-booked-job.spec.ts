import { assignment } from '../../../testing/assignment-fixture';
import { nextBookedJob } from './next-booked-job';

/** A moment on the agency's clock, given in UTC to stay clear of the phone's time zone. */
const utc = (text: string) => new Date(text + 'Z');

describe('nextBookedJob', () => {
  const ended = assignment('2026-03-02 09:00:00', '2026-03-02 17:00:00');
  const tomorrow = assignment('2026-03-03 09:00:00', '2026-03-03 17:00:00');
  const later = assignment('2026-03-05 09:00:00', '2026-03-05 17:00:00');
  const night = assignment('2026-03-02 22:00:00', '2026-03-03 04:00:00');
  const shortSameStart = assignment('2026-03-05 09:00:00', '2026-03-05 12:00:00');
  const noEnd = assignment('2026-03-04 09:00:00', 'onbekend');
  // The last Sunday of October 2026: 03:00 summer time becomes 02:00 winter time.
  const autumnNight = assignment('2026-10-24 22:00:00', '2026-10-25 02:30:00');
  const afterIt = assignment('2026-10-25 09:00:00', '2026-10-25 17:00:00');
  // The last Sunday of March 2026: 02:00 becomes 03:00; 02:30 does not exist and reads as 03:30.
  const springNight = assignment('2026-03-28 22:00:00', '2026-03-29 02:30:00');

  it.each([
    ['no copies', [], utc('2026-03-02 12:00:00'), null],
    ['only ended jobs', [ended], utc('2026-03-02 18:00:00'), null],
    [
      'an ended job before the next',
      [ended, later, tomorrow],
      utc('2026-03-02 18:00:00'),
      tomorrow,
    ],
    ['a job under way', [tomorrow, ended], utc('2026-03-02 12:00:00'), ended],
    ['a night job after midnight', [later, night], utc('2026-03-03 01:00:00'), night],
    ['a night job once it has ended', [night, tomorrow], utc('2026-03-03 03:30:00'), tomorrow],
    [
      'the shorter of two that start together',
      [later, shortSameStart],
      utc('2026-03-04 12:00:00'),
      shortSameStart,
    ],
    ['a job without a readable end left out', [noEnd, later], utc('2026-03-03 12:00:00'), later],
    // 02:30 is first shown in summer time (00:30 UTC); at 01:15 UTC (02:15 winter time) it is over.
    [
      'the autumn night, its end shown twice',
      [autumnNight, afterIt],
      utc('2026-10-25 01:15:00'),
      afterIt,
    ],
    [
      'the autumn night, before its end',
      [autumnNight, afterIt],
      utc('2026-10-25 00:15:00'),
      autumnNight,
    ],
    // 03:30 summer time is 01:30 UTC.
    [
      'the spring night, its end skipped by the clock',
      [springNight],
      utc('2026-03-29 01:15:00'),
      springNight,
    ],
  ])('%s', (_case, booked, now, next) => {
    expect(nextBookedJob(booked, now)).toBe(next);
  });
});
