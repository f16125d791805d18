/*
 * Checks that a block appended to a job starts empty apart from the job's identifiers, names,
 * times and picker limits. `newBlock` copies these from a first block, while `newBlockOfJob`
 * gathers them from the job and the worker's names; the second case requires both routes to give
 * equal blocks.
 */
import { newBlock, newBlockOfJob } from './new-block';
import { HORECAVA_BLOCK, horecavaJob, screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { HoursJob } from './hours-job';

describe('a new block', () => {
  // Holds entered values such as times, a break, costs and car flags on purpose, so that one
  // copied by mistake would show up in the comparison.
  const first: HourBlock = screenBlock({
    id: 17,
    status: '2',
    ...HORECAVA_BLOCK,
    start_time: '2018-05-01 09:00:00',
    end_time: '2018-05-02 18:00:00',
    cal_start_time: '2018-04-30',
    cal_end_time: '2018-05-03',
    work_start_date: '2018-05-01',
    work_start_time: '09:00',
    work_end_time: '17:30',
    workedHours: '08:00',
    pause: '00:30',
    other: '12,50',
    bycarArray: { nvt: true, heen: true, terug: false },
  });

  it('takes the job and limits of the first block and nothing the worker entered', () => {
    expect(newBlock(first)).toEqual({
      id: 0,
      status: '1',
      bycar: 0,
      other: 0,
      ovchip: 0,
      pause: '',
      total: 0,
      workedHours: '',
      travel_declare: 0,
      travel_time: '',
      work_start: '',
      work_end: '',
      work_start_ts: 0,
      work_end_ts: 0,
      bycarArray: { nvt: false, heen: false, terug: false },
      ...HORECAVA_BLOCK,
      start_time: '2018-05-01 09:00:00',
      end_time: '2018-05-02 18:00:00',
      cal_start_time: '2018-04-30',
      cal_end_time: '2018-05-03',
    });
  });

  it("a job without blocks gets its first block from the job's own record", () => {
    // The limits are not copied here but set from the project, and must equal those in `first`.
    const job: HoursJob = horecavaJob([]);
    const { bycarArray, ...fromFirst } = newBlock(first);
    expect(newBlockOfJob(job, { firstname: 'Sanne', lastname: 'de Vries' })).toEqual({
      ...fromFirst,
      bycarArray,
    });
  });
});
