/*
 * Pins how status codes turn into a border and a text, for one block and for a whole job.
 * `totalStatusOf` first reduces a job's blocks to one code, which `jobBorder` then colours. Codes
 * appear as numbers and as texts, and either form has to work.
 */
import { screenBlock } from '../../../testing/block-fixture';
import { HoursJob } from './hours-job';
import { BORDER_TEXTS, blockBorder, jobBorder, totalStatusOf } from './hour-status';

/**
 * The function's own status is fixed at 4, so a job that totals 2 shows that the total comes from
 * its blocks.
 */
const job = (...statuses: (number | string)[]): HoursJob => ({
  project: { id: 1, name: 'x', start_time: '', end_time: '' },
  function: { f_id: 1, name: 'y', status: 4, function_id: 1, employee_id: 1 },
  hours: statuses.map((status, i) => screenBlock({ id: i + 1, status })),
});

describe('hour status borders', () => {
  it.each([
    [1, 'none'],
    ['1', 'none'],
    [2, 'orange'],
    ['3', 'green'],
    [4, 'red'],
    [null, 'red'],
  ])('a block with status %j has border %s', (status, border) => {
    expect(blockBorder(status)).toBe(border);
  });

  it.each([
    ['2 and 3', job(2, '3'), 3, 'green'],
    ['only 2', job('2', 2), 2, 'orange'],
    ['2 and 4', job(2, '4'), 4, 'red'],
    ['no blocks', job(), 0, 'red'],
    ['no block list', { ...job(), hours: undefined }, 0, 'red'],
  ])('a done job with blocks of %s gets status %j and a %s border', (_case, j, status, border) => {
    // `toBe` is strict: a '3' among the blocks has to come out as the number 3.
    expect(totalStatusOf(j)).toBe(status);
    expect(jobBorder(totalStatusOf(j))).toBe(border);
  });
});

describe('hour status in words', () => {
  it.each([
    [1, null],
    [2, 'Verstuurd'],
    ['3', 'Goedgekeurd'],
    [4, 'Afgekeurd'],
  ])('a block with status %j says %j beside its border', (status, text) => {
    expect(BORDER_TEXTS[blockBorder(status)]).toBe(text);
  });
});
