/*
 * Checks that room keys of either type become text, with null and undefined as empty text, and
 * that the project id is the first stretch without white space.
 */
import { projectIdOf, roomKeyText } from './room-key';

describe('room keys', () => {
  it.each([
    [306, '306'],
    ['306', '306'],
    ['306 VIP', '306 VIP'],
    [undefined, ''],
    [null, ''],
  ])('handles %j as the text %j', (key, text) => {
    expect(roomKeyText(key)).toBe(text);
  });

  it.each([
    ['306', '306'],
    ['306 VIP', '306'],
    ['306\tVIP lounge', '306'],
    [' 306 VIP', '306'],
    ['', ''],
  ])('takes the project id of %j as %j', (key, id) => {
    expect(projectIdOf(key)).toBe(id);
  });
});
