import { HourBlock } from './hour-record';

/** Whether two blocks are the same stored block ("17" and 17 are); unsaved blocks (id 0) never are. */
function sameStoredBlock(a: HourBlock, b: HourBlock): boolean {
  return String(a.id) !== '0' && String(a.id) === String(b.id);
}

/**
 * Lays a draft's blocks over the blocks the server sent: a draft block takes the place of the
 * stored block with its id; draft blocks the server does not list (unsaved ones, id 0) follow at
 * the end. Gives the resulting list and the draft blocks in it.
 */
export function overlayDraft(
  serverBlocks: readonly HourBlock[],
  draftBlocks: readonly HourBlock[],
): { blocks: HourBlock[]; restored: HourBlock[] } {
  const blocks = serverBlocks.map(
    (block) => draftBlocks.find((draft) => sameStoredBlock(draft, block)) ?? block,
  );
  const unlisted = draftBlocks.filter((draft) => !blocks.includes(draft));
  return { blocks: [...blocks, ...unlisted], restored: [...draftBlocks] };
}
