// What a block must hold before it is saved or sent: sound values, each refused at its own field.
import { HourBlock } from './hour-record';
import { isEmptyValue } from './wire-number';
import { breakMinutes, workedSeconds } from './worked-time';

export const BREAK_TOO_LONG = 'De pauze is langer dan de gewerkte tijd.';
export const COSTS_NOT_AMOUNT =
  'Vul alleen een bedrag in, zoals 12,50: cijfers met hoogstens twee cijfers achter de komma.';

/** The fields of a block that can hold a value that is refused, with the message for each. */
export interface BlockProblems {
  pause?: string;
  other?: string;
}

/** An amount: digits with an optional comma or point and at most two decimals. */
const AMOUNT = /^\d+(?:[.,]\d{1,2})?$/;

/** Other costs: nothing, or an amount. */
function isAmount(value: string): boolean {
  return isEmptyValue(value) || AMOUNT.test(value.trim());
}

/** What is wrong with the block, per field; an empty record for a block that may be saved. */
export function blockProblems(block: HourBlock): BlockProblems {
  const problems: BlockProblems = {};
  const seconds = workedSeconds(block);
  if (seconds !== null && breakMinutes(block.pause) > Math.floor(seconds / 60))
    problems.pause = BREAK_TOO_LONG;
  if (!isAmount(block.other)) problems.other = COSTS_NOT_AMOUNT;
  return problems;
}

/** The first message of a block that may not be saved; null for one that may. */
export function firstProblem(block: HourBlock): string | null {
  const problems = blockProblems(block);
  return problems.pause ?? problems.other ?? null;
}
