/*
 * Checks the car code against the flags in both directions, and what tapping a checkbox does to
 * them. The directions are not exact inverses: the code comes from the legs alone, so "Auto"
 * without a leg is lost on the way back.
 */
import { carCode, carFlags, toggleCar } from './car-code';

describe('car code and car flags', () => {
  it.each([
    [0, { nvt: false, heen: false, terug: false }],
    [1, { nvt: true, heen: true, terug: false }],
    ['2', { nvt: true, heen: false, terug: true }],
    [3, { nvt: true, heen: true, terug: true }],
    [5, { nvt: false, heen: false, terug: false }],
    [null, { nvt: false, heen: false, terug: false }],
    ['x', { nvt: false, heen: false, terug: false }],
  ])('bycar %j loads as %j', (bycar, flags) => {
    expect(carFlags(bycar)).toEqual(flags);
  });

  // The last row has `nvt` off and still gives 3, because `carCode` does not look at it.
  it.each([
    [{ nvt: true, heen: true, terug: false }, 1],
    [{ nvt: true, heen: false, terug: true }, 2],
    [{ nvt: true, heen: true, terug: true }, 3],
    [{ nvt: true, heen: false, terug: false }, 0],
    [{ nvt: false, heen: true, terug: true }, 3],
  ])('%j gives code %j', (flags, code) => {
    expect(carCode(flags)).toBe(code);
  });

  it('switching "Auto" off switches both legs off and gives code 0', () => {
    // `nvt` already holds its new value, as `toggleCar` expects; the same object is then changed
    // in place.
    const flags = { nvt: false, heen: true, terug: true };
    expect(toggleCar(flags, 'nvt')).toBe(0);
    expect(flags).toEqual({ nvt: false, heen: false, terug: false });
  });

  it('switching "Auto" on keeps the legs, and "Auto" alone saves 0, which loads as "Auto" off', () => {
    const flags = { nvt: true, heen: false, terug: false };
    const code = toggleCar(flags, 'nvt');
    expect(code).toBe(0);
    expect(carFlags(code).nvt).toBe(false);
    flags.terug = true;
    expect(toggleCar(flags, 'terug')).toBe(2);
  });
});
