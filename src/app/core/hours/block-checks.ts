// What a block must hold before it is saved or sent: sound values, each refused at its own field.
import { originOf } from './block-origin';
import { HourBlock } from './hour-record';
import { isEmptyValue } from './wire-number';
import { breakMinutes, workedSeconds } from './worked-time';

export const BREAK_TOO_LONG = 'De pauze is langer dan de gewerkte tijd.';
export const COSTS_NOT_AMOUNT =
  'Vul alleen een bedrag in, zoals 12,50: cijfers met hoogstens twee cijfers achter de komma.';
export const DATE_NOT_OFFERED = 'Kies de datum opnieuw: deze datum kan niet bij dit project.';
export const TIME_NOT_ON_PICKER =
  'Kies de tijd opnieuw: een uur van 00 tot 23 en 00, 15, 30 of 45 minuten.';

/** The fields of a block that can hold a value that is refused, with the message for each. */
export interface BlockProblems {
  work_start_date?: string;
  work_start_time?: string;
  work_end_time?: string;
  pause?: string;
  travel_time?: string;
  other?: string;
}

/** The fields the pickers fill, in the order the card shows them. */
const PICKED = [
  'work_start_date',
  'work_start_time',
  'work_end_time',
  'pause',
  'travel_time',
] as const;

/** The minutes the time pickers offer. */
export const MINUTE_RANGE: readonly number[] = [0, 15, 30, 45];

/** An amount: digits with an optional comma or point and at most two decimals. */
const AMOUNT = /^\d+(?:[.,]\d{1,2})?$/;

/** Other costs: nothing, or an amount (a number as the server stores it counts as one). */
function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return isEmptyValue(value) || (typeof value === 'string' && AMOUNT.test(value.trim()));
}

/** A time the picker can give: "HH:MM", hours 00 to 23, minutes of the picker's range. */
function isPickerTime(value: unknown): boolean {
  if (isEmptyValue(value)) return true;
  const match = typeof value === 'string' ? /^(\d{2}):(\d{2})$/.exec(value) : null;
  return !!match && Number(match[1]) <= 23 && MINUTE_RANGE.includes(Number(match[2]));
}

/** A date the picker can give: a real calendar day within the days it offers. */
function isPickerDate(value: unknown, block: HourBlock): boolean {
  if (isEmptyValue(value)) return true;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  const text = value as string;
  const { cal_start_time: lowest, cal_end_time: highest } = block;
  return !(lowest && text < lowest) && !(highest && text > highest);
}

/**
 * Whether a picked field holds what the server sent for it: such a value is the office's and is
 * not judged by what the pickers offer (a break of 20 minutes the office entered). Typed values
 * and values read back from a draft are.
 */
function asReceived(block: HourBlock, field: (typeof PICKED)[number]): boolean {
  const loaded = originOf(block)?.loaded;
  return loaded !== undefined && loaded[field] === block[field];
}

/** What is wrong with the block, per field; an empty record for a block that may be saved. */
export function blockProblems(block: HourBlock): BlockProblems {
  const problems: BlockProblems = {};
  for (const field of PICKED) {
    if (asReceived(block, field)) continue;
    const sound =
      field === 'work_start_date' ? isPickerDate(block[field], block) : isPickerTime(block[field]);
    if (!sound)
      problems[field] = field === 'work_start_date' ? DATE_NOT_OFFERED : TIME_NOT_ON_PICKER;
  }
  const seconds = workedSeconds(block);
  if (!problems.pause && seconds !== null && breakMinutes(block.pause) > Math.floor(seconds / 60))
    problems.pause = BREAK_TOO_LONG;
  if (!isAmount(block.other)) problems.other = COSTS_NOT_AMOUNT;
  return problems;
}

/** The first message of a block that may not be saved; null for one that may. */
export function firstProblem(block: HourBlock): string | null {
  const problems = blockProblems(block);
  for (const field of [...PICKED, 'other'] as const) {
    const problem = problems[field];
    if (problem) return problem;
  }
  return null;
}
