import { HourRecord } from './hour-record';
import { BREAK_TOO_LONG, COSTS_NOT_AMOUNT, blockProblems } from './block-checks';

function block(fields: Partial<HourRecord> = {}): HourRecord {
  return {
    id: 31,
    status: '1',
    work_start_date: '2018-05-01',
    work_start_time: '09:00',
    work_end_time: '12:00',
    pause: '00:30',
    other: '',
    ...fields,
  };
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
      case: 'a break in wire minutes longer than an overnight shift',
      fields: { work_start_time: '23:00', work_end_time: '01:00', pause: 150 },
      problems: { pause: BREAK_TOO_LONG },
    },
    { case: 'a break on a block without times', fields: { work_end_time: '' }, problems: {} },
    ...['', null, undefined, 0, '0', '12', '12,50', '12.5', ' 7,05 ', 12.5].map((other) => ({
      case: `costs of ${JSON.stringify(other)}`,
      fields: { other },
      problems: {},
    })),
    ...['12,50 parkeren', '12,505', '-3', '€ 4', '1.000,00', 'abc', 12.345, -1].map((other) => ({
      case: `costs of ${JSON.stringify(other)}`,
      fields: { other },
      problems: { other: COSTS_NOT_AMOUNT },
    })),
  ])('$case', ({ fields, problems }) => {
    expect(blockProblems(block(fields))).toEqual(problems);
  });
});
