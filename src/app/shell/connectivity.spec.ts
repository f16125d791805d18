/*
 * Checks networkState row by row; undefined is turned into the text 'undefined', which the online
 * set lacks, hence 'offline'.
 */
import { networkState } from './connectivity';

describe('networkState', () => {
  it.each([
    ['wifi', 'online'],
    ['4g', 'online'],
    ['3g', 'online'],
    ['cellular', 'online'],
    ['ethernet', 'online'],
    ['2g', 'offline'],
    ['none', 'offline'],
    ['unknown', 'offline'],
    [undefined, 'offline'],
  ])('reports %s as %s', (type, state) => {
    expect(networkState(type)).toBe(state);
  });
});
