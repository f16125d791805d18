/*
 * Runs the drafts store against a fake phone storage and checks what a read gives back after
 * writes, removals, damaged text and failing storage. The drafts of one worker share one stored
 * text, so several cases read that raw text to see what really reached the storage. Changes are
 * queued in the store, so awaiting the last one is enough for the earlier ones to have run. The
 * failing cases switch reads or writes off by key and on again within one case.
 */
import { TestBed } from '@angular/core/testing';
import { fakeStorageTestBed } from '../../../testing/storage-test-bed';
import { screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';
import { HoursDrafts, draftsKey } from './hours-drafts';
import { calculateWorkedHours } from './worked-time';

/** A block as the editor holds it, its worked time computed. */
function block(id: number, pause: string): HourBlock {
  const held = screenBlock({ id, pause });
  // Works on the block in place, so the same object is returned with its worked time filled in.
  calculateWorkedHours(held);
  return held;
}

function drafts(initial: Record<string, string> = {}) {
  // The fake storage has to be set up before the store is injected, because the store takes its
  // storage when it is constructed.
  const storage = fakeStorageTestBed(initial);
  return { store: TestBed.inject(HoursDrafts), storage };
}

describe('hours drafts on the phone', () => {
  it('keeps a copy of the blocks per worker and per job', async () => {
    const { store } = drafts();
    const typed = block(11, '00:30');
    await store.write(57, '506', [typed]);
    // Changed after the write on purpose: the store copied the blocks when it was called, so the
    // read below still gives 00:30.
    typed.pause = '01:00';
    await store.write(57, '509', [block(0, '00:15')]);
    // Worker 570 starts with the digits of worker 57, which shows that the keys are matched whole
    // and not by prefix.
    await store.write(570, '506', [block(21, '00:45')]);

    expect((await store.read(57, '506'))?.blocks).toEqual([block(11, '00:30')]);
    expect((await store.read(57, '509'))?.blocks).toEqual([block(0, '00:15')]);
    expect((await store.read(570, '506'))?.blocks).toEqual([block(21, '00:45')]);
    expect(await store.read(57, '510')).toBeNull();
  });

  it('runs changes in the order they were asked for, without waiting in between', async () => {
    const { store, storage } = drafts();
    // Step by step the stored jobs become 506, then 506 and 509, then 509 alone, then 509 with the
    // 00:45 block. Run out of order, the removal could miss 506 or the older 509 could win.
    void store.write(57, '506', [block(11, '00:30')]);
    void store.write(57, '509', [block(12, '00:30')]);
    void store.remove(57, '506');
    await store.write(57, '509', [block(12, '00:45')]);

    expect(await store.read(57, '506')).toBeNull();
    expect((await store.read(57, '509'))?.blocks).toEqual([block(12, '00:45')]);
    expect(Object.keys(JSON.parse(storage.values.get(draftsKey(57))!))).toEqual(['509']);
  });

  it('writes "" once a worker has no drafts left, and an empty list removes a job\'s draft', async () => {
    const { store, storage } = drafts();
    await store.write(57, '506', [block(11, '00:30')]);
    // The empty list deletes job 506, the only one, so no key is left and the text is emptied
    // instead of becoming "{}".
    await store.write(57, '506', []);
    expect(storage.values.get(draftsKey(57))).toBe('');
  });

  it('forgets all drafts of one worker and only hers', async () => {
    const { store } = drafts();
    await store.write(57, '506', [block(11, '00:30')]);
    await store.write(57, '509', [block(12, '00:30')]);
    await store.write(570, '506', [block(21, '00:45')]);
    await store.removeAll(57);

    expect(await store.read(57, '506')).toBeNull();
    expect(await store.read(57, '509')).toBeNull();
    expect(await store.read(570, '506')).not.toBeNull();
  });

  // The texts fail at different steps: the first does not parse, the next two are not records,
  // then come a draft whose blocks are no list, a draft that is null, and a list in which no item
  // is a record.
  it.each([
    ['not json'],
    ['[1,2]'],
    ['"text"'],
    ['{"506":{"blocks":"x"}}'],
    ['{"506":null}'],
    ['{"506":{"blocks":[null,3,"x",[]]}}'],
  ])('reads a stored %j as no draft and can write over it', async (text) => {
    const { store } = drafts({ [draftsKey(57)]: text });
    expect(await store.read(57, '506')).toBeNull();
    await store.write(57, '509', [block(12, '00:30')]);
    expect((await store.read(57, '509'))?.blocks).toEqual([block(12, '00:30')]);
  });

  it('keeps the blocks of a draft that are records and drops the rest', async () => {
    const kept = block(12, '00:30');
    const { store } = drafts({
      [draftsKey(57)]: JSON.stringify({ '506': { blocks: [null, kept, 'x'], writtenAt: 'w' } }),
    });
    // The stored draft has no pending list, which reads as an empty one; the time is passed on as
    // stored.
    expect(await store.read(57, '506')).toEqual({ blocks: [kept], pending: [], writtenAt: 'w' });
  });

  describe('a storage that fails', () => {
    afterEach(() => vi.restoreAllMocks());
    const stored = () =>
      JSON.stringify({ '506': { blocks: [block(12, '00:30')], writtenAt: 'w' } });

    it('reads as no draft, and a change then writes nothing over the drafts it could not read', async () => {
      const { store, storage } = drafts({ [draftsKey(57)]: stored() });
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.failingReads.add(draftsKey(57));
      expect(await store.read(57, '506')).toBeNull();
      // Neither change gets as far as a write: the read before it failed, and writing only job 509
      // would have wiped the stored 506.
      await store.write(57, '509', [block(13, '01:00')]);
      await store.remove(57, '506');
      storage.failingReads.clear();
      expect(await storage.get(draftsKey(57))).toBe(stored());
      expect(logged).toHaveBeenCalledWith('hours drafts: read failed', expect.anything());
    });

    it('leaves the stored drafts as they were when a write fails, and the next change goes on', async () => {
      const { store, storage } = drafts({ [draftsKey(57)]: stored() });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.failingWrites.add(draftsKey(57));
      // The write says it failed, so that the editor can tell the worker.
      await expect(store.write(57, '509', [block(13, '01:00')])).resolves.toBe(false);
      // Unlike a write, clearing a worker's drafts does not report the failure; it resolves while
      // the old text stays.
      await expect(store.removeAll(57)).resolves.toBeUndefined();
      expect(await storage.get(draftsKey(57))).toBe(stored());
      storage.failingWrites.clear();
      // Each change reads the storage afresh, so the refused write left nothing behind and job 506
      // is still there beside the new 509.
      await expect(store.write(57, '509', [block(13, '01:00')])).resolves.toBe(true);
      expect((await store.read(57, '509'))?.blocks).toEqual([block(13, '01:00')]);
      expect((await store.read(57, '506'))?.blocks).toEqual([block(12, '00:30')]);
    });
  });
});
