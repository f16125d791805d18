import { assignment } from '../../../testing/assignment-fixture';
import { markAnswer } from './function-answer';
import { FunctionStatus } from './project-assignment';

describe('markAnswer', () => {
  it.each([
    ['another id', { f_id: 9001, id: 501 }],
    ['no id', { f_id: '9002', id: undefined }],
    ['the f_id as id already', { f_id: 9003, id: 9003 }],
  ])('writes the new status as a number and the f_id as id over %s', (_case, keys) => {
    const record = assignment(undefined, undefined, {
      function: { ...keys, status: '1', remarks: 'Pas na 12:00', rate: '15.75' },
    });
    const fn = record.function;
    markAnswer(record, FunctionStatus.Pending);
    expect(record.function).toBe(fn);
    expect(fn).toMatchObject({ status: 2, id: keys.f_id, f_id: keys.f_id });
    expect(fn['remarks']).toBe('Pas na 12:00');
    expect(fn['rate']).toBe('15.75');
  });
});
