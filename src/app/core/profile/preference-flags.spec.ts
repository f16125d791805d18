/*
 * Checks how received flags become booleans and when a save may change the app's own push
 * preference. That preference follows push_on only if the answer brought it as something other
 * than a boolean.
 */
import { flagsAfterSave, flagsOnScreen } from './preference-flags';

describe('preference flags', () => {
  it.each([
    [
      { available: '0', push_on: '1' },
      { available: false, push_on: true },
    ],
    [
      { available: '1', push_on: '0' },
      { available: true, push_on: false },
    ],
    [
      { available: true, push_on: false },
      { available: true, push_on: false },
    ],
    [
      { available: 2, push_on: '' },
      { available: true, push_on: false },
    ],
    [{}, { available: false, push_on: false }],
  ])('a received %j shows as %j', (record, shown) => {
    expect(flagsOnScreen(record)).toEqual(shown);
  });

  // The two boolean rows carry the rule: false leaves a preference of true on, and true leaves one
  // of false off. The text and number rows replace the earlier value, so '0' turns true into
  // false.
  it.each([
    ['0', true, false],
    ['1', false, true],
    [0, true, false],
    ['', true, false],
    [false, true, true],
    [true, false, false],
  ])('a saved push_on %j turns the push preference %s into %s', (pushOn, before, after) => {
    const flags = flagsAfterSave({ available: '1', push_on: pushOn }, before);
    expect(flags.pushNotificationEnabled).toBe(after);
  });

  it('turns both saved flags into booleans', () => {
    expect(flagsAfterSave({ available: '0', push_on: '1' }, false)).toEqual({
      available: false,
      push_on: true,
      pushNotificationEnabled: true,
    });
  });
});
