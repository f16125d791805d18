// A draft read back from the phone laid over the blocks the server sent.
import { originOf, setOrigin } from './block-origin';
import { HOUR_STATUS_SENT } from './hour-status';
import { HourBlock } from './hour-record';
import { calculateMinutes } from './duration';
import { hasDate } from './load-conversion';
import { wholeNumber } from './wire-number';
import { calculateWorkedHours } from './worked-time';

/** What the worker can change in a block; a draft brings back these members and no others. */
export const WORKER_FIELDS = [
  'work_start_date',
  'work_start_time',
  'work_end_time',
  'pause',
  'travel_time',
  'travel_declare',
  'bycar',
  'bycarArray',
  'other',
] as const;

/**
 * A new block whose save was posted and whose answer had not come when the draft was last
 * written: `index` is its place among the draft's blocks, `known` the ids of the job's stored
 * blocks at that moment.
 */
export interface PendingSave {
  index: number;
  known: string[];
}

export interface OverlayOptions {
  pending?: readonly PendingSave[];
  /** A new block of the job, which a draft's unsaved block is laid over. */
  fresh?: () => HourBlock;
}

export interface Overlaid {
  blocks: HourBlock[];
  /** The blocks that hold changes from the draft. */
  restored: HourBlock[];
  /** New blocks that may have been stored already: saving them again asks first. */
  unsure: HourBlock[];
}

/** Whether two blocks are the same stored block ("17" and 17 are); unsaved blocks (id 0) never are. */
function sameStoredBlock(a: HourBlock, b: HourBlock): boolean {
  return String(a.id) !== '0' && String(a.id) === String(b.id);
}

function isSent(block: HourBlock): boolean {
  return wholeNumber(block.status) >= HOUR_STATUS_SENT;
}

function workerPart(block: HourBlock): Partial<HourBlock> {
  const part: Record<string, unknown> = {};
  for (const field of WORKER_FIELDS) if (Object.hasOwn(block, field)) part[field] = block[field];
  return part as Partial<HourBlock>;
}

/** A clock time as compared with a stored one: "HH:MM", seconds left off. */
function clock(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : String(value ?? '');
}

/** A date as compared: "" for none ("0000-00-00", null, absent). */
function day(value: unknown): string {
  return hasDate(value) ? String(value) : '';
}

/**
 * Whether a stored block holds the date and times that were posted for a new block. The stored
 * date is the one the server sent: the editor shows an undated block on the job's first day.
 */
function sameTimes(stored: HourBlock, posted: HourBlock): boolean {
  const received = originOf(stored)?.wire ?? stored;
  return (
    day(received.work_start_date) === day(posted.work_start_date) &&
    clock(stored.work_start_time) === clock(posted.work_start_time) &&
    clock(stored.work_end_time) === clock(posted.work_end_time)
  );
}

type Settled = { stored: HourBlock } | 'not stored' | 'unsure';

/**
 * What became of a new block whose save got no answer: stored, when exactly one block that the
 * job did not have before holds its date and times; not stored, when the job has no block it did
 * not have before; unsure otherwise.
 */
export function settlePending(
  server: readonly HourBlock[],
  posted: HourBlock,
  known: readonly string[],
): Settled {
  const added = server.filter((block) => !known.includes(String(block.id)));
  if (added.length === 0) return 'not stored';
  const matches = added.filter((block) => sameTimes(block, posted));
  return matches.length === 1 ? { stored: matches[0] } : 'unsure';
}

/** The worker's part of a draft block over a base block, its worked time computed again. */
function laid(base: HourBlock, draft: HourBlock): HourBlock {
  const block: HourBlock = { ...structuredClone(base), ...structuredClone(workerPart(draft)) };
  calculateWorkedHours(block);
  const origin = originOf(base);
  if (origin) setOrigin(block, origin);
  return block;
}

/** Minutes of a break or travel time in either form; none counts as 0. */
function minutes(value: unknown): number {
  const text = typeof value === 'string' && value.includes(':') ? value : null;
  const count = text ? calculateMinutes(text) : wholeNumber(value);
  return Number.isFinite(count) ? count : 0;
}

/** Other costs as an amount ("12,50", 12.5); none counts as 0. */
function amount(value: unknown): number {
  const count = Number(String(value ?? '').replace(',', '.'));
  return Number.isFinite(count) ? count : NaN;
}

/**
 * Whether a draft block holds what the stored block holds, whatever the form of each value (the
 * server's "0" costs and a new block's 0, minutes and duration texts). A draft of an undated block
 * matches the stored block the server sent without a date, which the editor shows on the first day.
 */
function sameEntries(draft: HourBlock, stored: HourBlock): boolean {
  const received = originOf(stored)?.wire;
  const draftDay = day(draft.work_start_date);
  const sameDay =
    draftDay === day(stored.work_start_date) ||
    (draftDay === '' && received !== undefined && day(received.work_start_date) === '');
  return (
    sameDay &&
    clock(draft.work_start_time) === clock(stored.work_start_time) &&
    clock(draft.work_end_time) === clock(stored.work_end_time) &&
    minutes(draft.pause) === minutes(stored.pause) &&
    minutes(draft.travel_time) === minutes(stored.travel_time) &&
    (draft.travel_declare === true) === (stored.travel_declare === true) &&
    (wholeNumber(draft.bycar) || 0) === (wholeNumber(stored.bycar) || 0) &&
    Object.is(amount(draft.other) || 0, amount(stored.other) || 0)
  );
}

/**
 * Lays a draft's blocks over the blocks the server sent. Of a draft block only what the worker can
 * change is kept: over the stored block with its id, or over a new block of the job for one never
 * stored, so that a member the server's block does not have never comes back from the phone. A
 * stored block the office or a send-off has marked sent keeps the server's values. A new block
 * whose save had no answer is matched to the block the server stored from it; when that cannot be
 * told it comes back as new and unsure.
 */
export function overlayDraft(
  serverBlocks: readonly HourBlock[],
  draftBlocks: readonly HourBlock[],
  { pending = [], fresh }: OverlayOptions = {},
): Overlaid {
  const blocks = [...serverBlocks];
  const restored: HourBlock[] = [];
  const unsure: HourBlock[] = [];
  draftBlocks.forEach((draft, index) => {
    const waiting = pending.find((entry) => entry.index === index);
    let id = draft.id;
    let doubtful = false;
    if (waiting && String(id) === '0') {
      const settled = settlePending(serverBlocks, draft, waiting.known);
      if (settled === 'unsure') doubtful = true;
      else if (settled !== 'not stored') id = settled.stored.id;
    }
    const at = blocks.findIndex((block) => sameStoredBlock({ ...draft, id }, block));
    if (at >= 0) {
      const stored = blocks[at];
      if (isSent(stored) || sameEntries(draft, stored)) return;
      blocks[at] = laid(stored, draft);
      restored.push(blocks[at]);
      return;
    }
    const base: HourBlock = fresh ? fresh() : { ...draft };
    const block = laid({ ...base, id, status: base.status ?? draft.status }, draft);
    blocks.push(block);
    restored.push(block);
    if (doubtful) unsure.push(block);
  });
  return { blocks, restored, unsure };
}
