/*
 * Checks that only the first hour block decides which hours page opens, and that the to-do page is
 * the fallback.
 */
import { HourWire } from '../hours/hour-record';
import { hoursListFor } from './hours-list-choice';

const block = (status: HourWire['status']): HourWire => ({ id: 1, status });

describe('hoursListFor', () => {
  // Mixed lists put a block with a different status second, so a choice based on a later block
  // would fail.
  it.each([
    ['a first block with status 1', [block(1)], 'HoursTodoPage'],
    ['a first block with status "1"', [block('1'), block(2)], 'HoursTodoPage'],
    ['a first block with status 2', [block(2)], 'HoursDonePage'],
    ['a first block with status "2"', [block('2'), block(1)], 'HoursDonePage'],
    ['a first block with status 3', [block(3), block(2)], 'HoursTodoPage'],
    ['a first block with an unreadable status', [block('')], 'HoursTodoPage'],
    ['no blocks', [], 'HoursTodoPage'],
    ['a failed request', null, 'HoursTodoPage'],
  ])('opens for %s the %s', (_case, hours, page) => {
    expect(hoursListFor(hours)).toBe(page);
  });
});
