import { CarFlags } from './hour-record';
import { wholeNumber } from './wire-number';

/** `bycar`: 1 outward only, 2 return only, 3 both ways, 0 otherwise. "Auto" itself does not count. */
export function carCode(flags: CarFlags): number {
  if (flags.heen && flags.terug) return 3;
  if (flags.heen) return 1;
  if (flags.terug) return 2;
  return 0;
}

/** The car flags of a received `bycar`; a code outside 0 to 3 (null too) gives all three off. */
export function carFlags(bycar: unknown): CarFlags {
  switch (wholeNumber(bycar)) {
    case 1:
      return { nvt: true, heen: true, terug: false };
    case 2:
      return { nvt: true, heen: false, terug: true };
    case 3:
      return { nvt: true, heen: true, terug: true };
    default:
      return { nvt: false, heen: false, terug: false };
  }
}

/**
 * A car checkbox was tapped and holds its new value: switching "Auto" off switches both legs off,
 * then the code follows the legs. Gives the code to store in `bycar`.
 */
export function toggleCar(flags: CarFlags, changed: keyof CarFlags): number {
  if (changed === 'nvt' && !flags.nvt) {
    flags.heen = false;
    flags.terug = false;
  }
  return carCode(flags);
}
