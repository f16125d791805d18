/*
 * Runs `blockProblems` over variations of one three-hour shift and compares the whole record of
 * refusals; none of the blocks has an origin, so picked values are judged by what the pickers
 * offer instead of passing as received.
 */
import { screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { BREAK_TOO_LONG, COSTS_NOT_AMOUNT, blockProblems } from './block-checks';

/**
 * The shift runs from 09:00 to 12:00, 180 minutes: a break of 03:00 equals it and passes, one of
 * 04:00 (240) is refused.
 */
function block(fields: Partial<HourBlock> = {}): HourBlock {
  return screenBlock({ work_end_time: '12:00', ...fields });
}

describe('what a block must hold before it is saved', () => {
  it.each([
    { case: 'a break within the shift', fields: {}, problems: {} },
    { case: 'a break as long as the shift', fields: { pause: '03:00' }, problems: {} },
    {
      case: 'a break longer than the shift',
      fields: { pause: '04:00' },
      problems: { pause: BREAK_TOO_LONG },
    },
    {
      case: 'a break longer than an overnight shift',
      fields: { work_start_time: '23:00', work_end_time: '01:00', pause: '02:30' },
      problems: { pause: BREAK_TOO_LONG },
    },
    { case: 'a break on a block without times', fields: { work_end_time: '' }, problems: {} },
    ...['', '  ', '0', '12', '12,50', '12.5', ' 7,05 '].map((other) => ({
      case: `costs of ${JSON.stringify(other)}`,
      fields: { other },
      problems: {},
    })),
    ...['12,50 parkeren', '12,505', '-3', '€ 4', '1.000,00', 'abc', '1e3'].map((other) => ({
      case: `costs of ${JSON.stringify(other)}`,
      fields: { other },
      problems: { other: COSTS_NOT_AMOUNT },
    })),
  ])('$case', ({ fields, problems }) => {
    // The record is compared as a whole, so an unexpected message at another field fails the row
    // too.
    expect(blockProblems(block(fields))).toEqual(problems);
  });
});
