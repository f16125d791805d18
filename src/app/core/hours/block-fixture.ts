import { HourBlock } from './hour-record';

/** A block in screen form for tests: 09:00 to 17:30 on 1 May 2018 with a break of half an hour. */
export function screenBlock(fields: Partial<HourBlock> = {}): HourBlock {
  return {
    id: 1,
    status: '1',
    work_start_date: '2018-05-01',
    work_start_time: '09:00',
    work_end_time: '17:30',
    pause: '00:30',
    travel_time: '00:00',
    travel_declare: false,
    bycar: 0,
    bycarArray: { nvt: false, heen: false, terug: false },
    other: '',
    total: '',
    workedHours: '',
    cal_start_time: null,
    cal_end_time: null,
    ...fields,
  };
}
