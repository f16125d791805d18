import { HORECAVA_BLOCK } from '../../../testing/block-fixture';
import { HourWire } from './hour-record';
import { loadBlock } from './load-conversion';
import { newBlock } from './new-block';
import { editorSaveCopy, sendOffCopy } from './save-conversion';
import { calculateTotalHoursFunction } from './worked-time';

const PROJECT = { start_time: '2018-05-01 09:00:00', end_time: '2018-05-01 18:00:00' };

/** A block as the server sends it, with the types it stores: no picker limits yet. */
const RECEIVED: HourWire = {
  id: 31,
  status: '1',
  ...HORECAVA_BLOCK,
  start_time: '2018-05-01 09:00:00',
  end_time: '2018-05-01 18:00:00',
  work_start_date: '2018-05-01',
  work_start_time: '09:00',
  work_end_time: '17:30',
  work_start: '2018-05-01 09:00:00',
  work_end: '2018-05-01 17:30:00',
  work_start_ts: 1525158000,
  work_end_ts: 1525188600,
  pause: 30,
  travel_time: '20',
  travel_declare: 0,
  bycar: '2',
  other: 0,
  ovchip: 0,
  total: '08:30',
};

/** What goes over the wire: the body is JSON text, so a member left undefined is absent. */
const posted = (copy: HourWire) => JSON.parse(JSON.stringify(copy)) as Record<string, unknown>;

/** The editor loads the block, the worker saves it unchanged. */
const editorSaved = posted(
  editorSaveCopy(loadBlock(RECEIVED, PROJECT, { firstDayForUndated: true })),
);

/** The to-do list loads and totals the block, the worker sends it off without opening it. */
const listed = loadBlock(RECEIVED, PROJECT, { firstDayForUndated: false });
calculateTotalHoursFunction([{ project: PROJECT, function: {}, hours: [listed] } as never]);
const sentOff = posted(sendOffCopy(listed));

/** "+" after loading, and saved before anything is entered. */
const newSaved = posted(
  editorSaveCopy(newBlock(loadBlock(RECEIVED, PROJECT, { firstDayForUndated: true }))),
);

const ABSENT = undefined;
const CARRIED = [
  'project_id',
  'function_id',
  'employee_id',
  'function_name',
  'name',
  'firstname',
  'lastname',
  'start_time',
  'end_time',
] as const;

// member, the editor's save, the send-off, a new block's first save
const TABLE: [string, unknown, unknown, unknown][] = [
  ['id', 31, 31, 0],
  ['status', '1', 2, '1'],
  ...CARRIED.map((m): [string, unknown, unknown, unknown] => [
    m,
    RECEIVED[m],
    RECEIVED[m],
    RECEIVED[m],
  ]),
  ['work_start_date', '2018-05-01', '2018-05-01', ABSENT],
  ['work_start_time', '09:00', '09:00', ABSENT],
  ['work_end_time', '17:30', '17:30', ABSENT],
  ['work_start', '2018-05-01 09:00:00', 1525158000, ''],
  ['work_end', '2018-05-01 17:30:00', 1525188600, ''],
  ['work_start_ts', 1525158000, 1525158000, 0],
  ['work_end_ts', 1525188600, 1525188600, 0],
  ['pause', 30, 30, null],
  ['travel_time', 20, '20', null],
  ['travel_declare', false, 0, 0],
  ['bycar', '2', '2', 0],
  ['other', 0, 0, 0],
  ['ovchip', 0, 0, 0],
  ['total', '08:30', '08:30', 0],
  ['workedHours', '08:00', ABSENT, ABSENT],
  ['cal_start_time', '2018-04-30', ABSENT, '2018-04-30'],
  ['cal_end_time', '2018-05-02', ABSENT, '2018-05-02'],
  ['bycarArray', [], ABSENT, []],
];

describe('the wire form posted, from a block as the server sent it', () => {
  it.each(TABLE)('%s: editor %j, send-off %j, new block %j', (member, editor, sendOff, fresh) => {
    expect([editorSaved[member], sentOff[member], newSaved[member]]).toEqual([
      editor,
      sendOff,
      fresh,
    ]);
  });

  it('posts no member beyond those', () => {
    const members = TABLE.map(([member]) => member).sort();
    for (const body of [editorSaved, sentOff, newSaved])
      expect(Object.keys(body).every((key) => members.includes(key))).toBe(true);
  });
});
