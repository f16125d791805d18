// Where a block on screen came from: the block as the server sent it, and whether a list or the
// editor converted it. The wire copies read it to send back what the worker did not change exactly
// as it was received, and the checks read it to tell a value the server holds from one typed or
// read back from the phone. It lives beside the block (never in a draft or a post).
import { HourBlock, HourWire } from './hour-record';

/** A list converts a block for its totals; the editor converts it to be shown and changed. */
export type LoadedBy = 'list' | 'editor';

export interface BlockOrigin {
  wire: Readonly<HourWire>;
  /** The block's screen form right after it was converted, before any change. */
  loaded: Readonly<HourBlock>;
  by: LoadedBy;
}

const origins = new WeakMap<HourBlock, BlockOrigin>();

export function setOrigin(block: HourBlock, origin: BlockOrigin): void {
  origins.set(block, origin);
}

/** The server's block behind a block on screen; undefined for a block the server never sent. */
export function originOf(block: HourBlock): BlockOrigin | undefined {
  return origins.get(block);
}

const keys = new WeakMap<HourBlock, string>();
let lastKey = 0;

/**
 * The block's own key on this phone, kept by every changed copy of it (`changedCopy`): the editor
 * follows a block by it while the block is replaced on each change. It is never sent or kept.
 */
export function blockKey(block: HourBlock): string {
  let key = keys.get(block);
  if (key === undefined) {
    key = `b${++lastKey}`;
    keys.set(block, key);
  }
  return key;
}

/** A copy of the block to change, with the block's key and origin. */
export function changedCopy(block: HourBlock): HourBlock {
  const copy = structuredClone(block);
  keys.set(copy, blockKey(block));
  const origin = originOf(block);
  if (origin) setOrigin(copy, origin);
  return copy;
}
