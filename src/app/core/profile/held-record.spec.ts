/*
 * Runs the hold states through the three transition functions and then through the save check. The
 * functions are pure, so every table row stands alone.
 */
import {
  NOT_LOADED,
  NOTHING_TO_LOAD,
  RecordHold,
  STILL_LOADING,
  holdOnLoadFailure,
  holdOnNoRecord,
  holdOnLoadStart,
  saveRefusal,
} from './held-record';

describe('held record', () => {
  it.each<[RecordHold, RecordHold, RecordHold, RecordHold]>([
    ['none', 'loading', 'failed', 'none'],
    ['loading', 'loading', 'failed', 'none'],
    ['failed', 'loading', 'failed', 'none'],
    ['held', 'held', 'held', 'held'],
  ])(
    'from %s a load start gives %s, a load failure %s and no record %s',
    (hold, started, failed, nothing) => {
      // Each call gets the row's original hold, not the result of the line before, so the three
      // columns are independent outcomes.
      expect(holdOnLoadStart(hold)).toBe(started);
      expect(holdOnLoadFailure(hold)).toBe(failed);
      expect(holdOnNoRecord(hold)).toBe(nothing);
    },
  );

  it.each<[RecordHold, string | null]>([
    ['held', null],
    ['loading', STILL_LOADING],
    ['failed', NOT_LOADED],
    ['none', NOTHING_TO_LOAD],
  ])('a save while %s is refused with %j', (hold, refusal) => {
    expect(saveRefusal(hold)).toBe(refusal);
  });

  it('lets a refresh that fails after the record arrived keep the save open', () => {
    // The start must answer 'held' here: had it given 'loading', the failure would turn that into
    // 'failed' and the save would be refused with NOT_LOADED.
    const hold = holdOnLoadFailure(holdOnLoadStart('held'));
    expect(saveRefusal(hold)).toBeNull();
  });
});
