import { ProjectAssignment } from '../app/core/projects/project-assignment';
import { HourBlock } from '../app/core/hours/hour-record';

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

/** The day and times of that block, with the time stamps the server keeps for them (seconds). */
export const MAY_FIRST_WORKED = {
  work_start_date: '2018-05-01',
  work_start_time: '09:00',
  work_end_time: '17:30',
  work_start_ts: 1525158000,
  work_end_ts: 1525188600,
};

/** The booked job the hours tests work on: Horecava RAI, 1 May 2018 09:00 to 2 May 18:00. */
export function horecavaJob<Block>(hours: Block[]): ProjectAssignment<Block> {
  return {
    project: {
      id: 306,
      name: 'Horecava RAI',
      start_time: '2018-05-01 09:00:00',
      end_time: '2018-05-02 18:00:00',
    },
    function: { f_id: 9001, name: 'Standhostess', status: 4, function_id: 506, employee_id: 57 },
    hours,
  };
}

/** What a block of that job carries of the job and of Sanne, its worker. */
export const HORECAVA_BLOCK = {
  project_id: 306,
  function_id: 506,
  employee_id: 57,
  function_name: 'Standhostess',
  name: 'Horecava RAI',
  firstname: 'Sanne',
  lastname: 'de Vries',
};
