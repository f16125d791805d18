/*
 * Checks which jobs may be sent to the office. Each case lists only what differs from the
 * fixture's block, and `isReadyToSend` must answer false as soon as one block still to send is
 * incomplete or holds a refused value.
 */
import { screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';
import { isReadyToSend } from './send-off';
import { calculateTotalHoursFunction } from './worked-time';

function job(...changes: Partial<HourBlock>[]): HoursJob {
  return {
    project: { id: 1, name: 'Horecava RAI', start_time: '2018-05-01 09:00:00', end_time: '' },
    function: { f_id: 1, name: 'Standhostess', status: 4, function_id: 506, employee_id: 57 },
    hours: changes.map((change, i) => screenBlock({ id: i + 1, ...change })),
  };
}

describe('whether a job can be sent to the office', () => {
  // A job without blocks passes because there is nothing to refuse. The 09:00 break fails on its
  // value although date and times are present, and the block with status 2 is filtered out before
  // its missing date is looked at.
  it.each([
    ['every block filled in', [{}, {}], true],
    ['no blocks at all', [], true],
    ['a block dated "0000-00-00" (no date)', [{ work_start_date: '0000-00-00' }], false],
    ['a block with an empty date', [{ work_start_date: '' }], false],
    ['a block without a date', [{}, { work_start_date: null }], false],
    ['a block whose date is absent', [{ work_start_date: undefined }], false],
    ['a block with a start and no end', [{ work_end_time: '' }], false],
    ['a block with an end of null', [{ work_end_time: null }], false],
    ['a block without a start', [{ work_start_time: undefined }], false],
    ['a block with neither time', [{ work_start_time: '', work_end_time: '' }], false],
    ['a block with a break longer than the shift', [{ pause: '09:00' }], false],
    ['a block sent before, whatever it holds', [{ status: 2, work_start_date: null }], true],
  ])('%s: %s', (_case, blocks, ready) => {
    expect(isReadyToSend(job(...blocks))).toBe(ready);
  });

  it('still refuses a block with no end after the list has totalled it', () => {
    const j = job({ work_end_time: '' });
    // Totalling twice lets the second run work on what the first one wrote; neither may fill in an
    // end time or worked hours that would make the block look complete.
    calculateTotalHoursFunction([j]);
    calculateTotalHoursFunction([j]);
    expect(isReadyToSend(j)).toBe(false);
    expect(j.hours![0].workedHours).toBe('');
  });
});
