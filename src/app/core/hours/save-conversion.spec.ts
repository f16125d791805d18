/*
 * Checks the way back from screen form to wire form, for the editor's save and for the send-off.
 * Both must return a converted copy and leave the block on screen untouched, so the main case of
 * each compares the block with a clone taken beforehand. One case loads a wire block first, to
 * show that minutes survive the round trip.
 */
import { MAY_FIRST_WORKED, screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { loadBlock } from './load-conversion';
import { newBlock } from './new-block';
import { editorSaveCopy, sendOffCopy } from './save-conversion';

function screen(fields: Partial<HourBlock> = {}): HourBlock {
  return screenBlock({
    id: 11,
    status: '1',
    ...MAY_FIRST_WORKED,
    pause: '01:30',
    travel_time: '00:45',
    travel_declare: true,
    bycar: 3,
    bycarArray: { nvt: true, heen: true, terug: true },
    other: '12,50',
    total: '08:30',
    workedHours: '07:00',
    ...fields,
  });
}

describe("the editor's save copy", () => {
  it('sends minutes, keeps everything else as held and leaves the block on screen as it was', () => {
    const block = screen();
    // A deep clone is needed: with a plain reference, a change made in place would alter both
    // sides of the last comparison.
    const before = structuredClone(block);
    expect(editorSaveCopy(block)).toEqual({
      ...before,
      pause: 90,
      travel_time: 45,
      bycarArray: [],
    });
    expect(block).toEqual(before);
  });

  // Zero and "never entered" stay apart: "00:00" is sent as 0, while an empty text or one that
  // yields no finite number is sent as null.
  it.each([
    ['"00:00"', '00:00', 0],
    ['a break never entered (a new block)', '', null],
    ['a text of blanks', '  ', null],
    ['a text without minutes', 'abc', null],
  ])('sends a break of %s as %j', (_case, pause, sent) => {
    expect(editorSaveCopy(screen({ pause, travel_time: pause }))).toMatchObject({
      pause: sent,
      travel_time: sent,
    });
  });

  it('sends a new block without the fields it does not have, and an empty end time as empty', () => {
    const fresh = newBlock(screen());
    const copy = editorSaveCopy({ ...fresh, work_start_time: '09:00', work_end_time: '' });
    // `newBlock` sets no date key, and cloning adds none, so the key is absent from the copy
    // rather than null.
    expect(copy).not.toHaveProperty('work_start_date');
    expect(copy).toMatchObject({
      id: 0,
      status: '1',
      work_end_time: '',
      travel_declare: 0,
      pause: null,
    });
  });

  it('sends a break of 90 minutes back as 90 after loading', () => {
    const project = { start_time: '2018-05-01 09:00:00', end_time: '2018-05-01 18:00:00' };
    // Not everything returns as received: a travel time of null loads as "00:00" and is therefore
    // sent as 0, and the flag "1" goes back as `true`.
    const wire = { id: 11, status: 1, pause: 90, travel_time: null, travel_declare: '1' };
    const block = loadBlock(wire, project, { firstDayForUndated: true });
    expect(editorSaveCopy(block)).toMatchObject({
      pause: 90,
      travel_time: 0,
      travel_declare: true,
    });
  });
});

describe("the send-off's copy", () => {
  it('marks the copy sent and copies the time stamps; the block stays as the worker sees it', () => {
    // Both texts start empty to show that the copy takes start and end from the time stamps. The
    // expected stamps lie 30600 seconds apart, which is the 08:30 in `total`.
    const block = screen({ work_start: '', work_end: '' });
    const before = structuredClone(block);
    expect(sendOffCopy(block)).toMatchObject({
      status: 2,
      work_start: 1525158000,
      work_end: 1525188600,
      pause: 90,
      travel_time: 45,
      total: '08:30',
      bycarArray: [],
    });
    expect(block).toEqual(before);
  });

  // "00:00" is sent as 0, not null: `sendOffMinutes` turns only an empty value or a plain zero
  // into null, and a duration text goes on to be converted to minutes.
  it.each([
    ['a duration text', '00:30', 30],
    ['"00:00"', '00:00', 0],
    ['an empty text', '', null],
  ])('sends a break of %s as %j', (_case, pause, sent) => {
    const copy = sendOffCopy(screen({ pause, travel_time: pause }));
    expect([copy.pause, copy.travel_time]).toEqual([sent, sent]);
  });
});
