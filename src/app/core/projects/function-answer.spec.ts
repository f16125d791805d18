/*
 * Checks both halves of answering an offer: `answerOf` builds what is sent without touching the
 * record, and `markAnswer` then writes the same result into it.
 */
import { assignment } from '../../../testing/assignment-fixture';
import { answerOf, markAnswer } from './function-answer';
import { FunctionStatus } from './project-assignment';

describe('the worker answer to an offer', () => {
  it.each([
    ['another id', { f_id: 9001, id: 501 }],
    ['no id', { f_id: '9002', id: undefined }],
    ['the f_id as id already', { f_id: 9003, id: 9003 }],
  ])('is sent with the status as a number and the f_id as id over %s', (_case, keys) => {
    const record = assignment(undefined, undefined, {
      function: { ...keys, status: '1', remarks: 'Pas na 12:00', rate: '15.75' },
    });
    // A deep copy, since comparing the record with itself would hide a change made by `answerOf`.
    const before = structuredClone(record);
    const sent = answerOf(record, FunctionStatus.Pending);
    expect(sent.function).toEqual({ ...before.function, status: 2, id: keys.f_id });
    // Sending leaves the list's record as it is; it takes the answer once the office has it.
    expect(record).toEqual(before);
    // Kept to prove that the function object is changed in place, not replaced.
    const fn = record.function;
    markAnswer(record, FunctionStatus.Pending);
    expect(record.function).toBe(fn);
    expect(record.function).toEqual(sent.function);
  });
});
