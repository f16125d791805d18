/*
 * Lays drafts over server blocks with `overlayDraft` and checks the merged list, the blocks that
 * took something from the draft, and the new blocks that may be on the server already. The first
 * group matches blocks by id. In the second the draft block still has id 0, so its stored block is
 * found through the ids known before the save and through its date and times.
 */
import { overlayDraft } from './draft-overlay';
import { screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { loadBlock } from './load-conversion';

/**
 * Blocks share one date and the same times unless a test overrides them, and the matching of
 * pending saves below relies on that.
 */
const b = (id: number | string, pause: string, fields: Partial<HourBlock> = {}): HourBlock =>
  screenBlock({ id, pause, ...fields });

describe('laying a draft over the blocks from the server', () => {
  it('replaces stored blocks by id in place and adds unsaved blocks at the end', () => {
    const server = [b(11, '00:00'), b(12, '00:00'), b(13, '00:00')];
    const draft = [b('12', '00:30'), b(0, '00:15'), b(0, '00:45')];
    const { blocks, restored } = overlayDraft(server, draft);
    expect(blocks.map((block) => [block.id, block.pause])).toEqual([
      [11, '00:00'],
      [12, '00:30'],
      [13, '00:00'],
      [0, '00:15'],
      [0, '00:45'],
    ]);
    expect(blocks[0]).toBe(server[0]);
    expect(restored).toEqual([blocks[1], blocks[3], blocks[4]]);
  });

  it('keeps a draft block that the server no longer lists', () => {
    const { blocks } = overlayDraft([b(11, '00:00')], [b(99, '00:30')]);
    expect(blocks.map((block) => [block.id, block.pause])).toEqual([
      [11, '00:00'],
      [99, '00:30'],
    ]);
  });

  it("brings back only what the worker can change, over the server's block", () => {
    const project = { start_time: '2018-05-01 09:00:00', end_time: '2018-05-01 18:00:00' };
    const stored = loadBlock(
      { id: 12, status: '1', employee_id: 57, bycar: '2', other: 0, pause: 30 },
      project,
      { firstDayForUndated: true },
    );
    // The changed break is needed: with equal entries the stored block would be kept untouched,
    // and the other members would prove nothing about what a draft may bring back.
    const tampered = {
      ...stored,
      pause: '01:00',
      employee_id: 58,
      function_has_employee: { id: 1 },
      status: 3,
    };
    const [block] = overlayDraft([stored], [tampered]).blocks;
    expect(block).not.toHaveProperty('function_has_employee');
    expect(block).toMatchObject({ employee_id: 57, status: '1', pause: '01:00', bycar: '2' });
  });

  it("keeps the server's values of a block that was sent in the meantime", () => {
    // Status 2 counts as sent, so the draft's break of 01:00 is dropped before anything is laid
    // over or listed as restored.
    const sent = b(12, '00:00', { status: 2 });
    const { blocks, restored } = overlayDraft([sent], [b(12, '01:00')]);
    expect(blocks).toEqual([sent]);
    expect(restored).toEqual([]);
  });
});

describe('a new block whose save had no answer when the app was closed', () => {
  // The worker's new block: 09:00 to 17:30 on 1 May 2018, like block 11 that was stored before.
  const posted = b(0, '00:30');
  // Block 11 has the posted times too, but its id is known, so it is no candidate. A single new
  // match gives the draft id 12, and with equal entries nothing is added; new blocks with no match
  // or two leave it at id 0 and unsure.
  it.each([
    ['the server stored it', [b(11, '00:30'), b(12, '00:30')], [11, 12], []],
    ['the server did not store it', [b(11, '00:30')], [11, 0], []],
    [
      'the only new block on the server has other times',
      [b(11, '00:30'), b(12, '00:30', { work_start_time: '10:00' })],
      [11, 12, 0],
      [0],
    ],
    [
      'two new blocks on the server have its times',
      [b(11, '00:30'), b(12, '00:30'), b(13, '00:30')],
      [11, 12, 13, 0],
      [0],
    ],
  ])('%s', (_case, server, ids, unsureIds) => {
    const { blocks, unsure } = overlayDraft(server, [posted], {
      pending: [{ index: 0, known: ['11'] }],
    });
    expect(blocks.map((block) => Number(block.id))).toEqual(ids);
    expect(unsure.map((block) => Number(block.id))).toEqual(unsureIds);
  });

  it('keeps what the worker changed after the save over the block the server stored', () => {
    // The break plays no part in the matching, so a draft with 01:00 still finds block 12 and is
    // then laid over it.
    const { blocks, restored } = overlayDraft([b(11, '00:30'), b(12, '00:30')], [b(0, '01:00')], {
      pending: [{ index: 0, known: ['11'] }],
    });
    expect(blocks.map((block) => [block.id, block.pause])).toEqual([
      [11, '00:30'],
      [12, '01:00'],
    ]);
    expect(restored).toEqual([blocks[1]]);
  });
});
