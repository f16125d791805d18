import { overlayDraft } from './draft-overlay';
import { screenBlock } from '../../../testing/block-fixture';
import { HourBlock } from './hour-record';

const b = (id: number | string, pause: string): HourBlock => screenBlock({ id, pause });

describe('laying a draft over the blocks from the server', () => {
  it('replaces stored blocks by id in place and adds unsaved blocks at the end', () => {
    const server = [b(11, '00:00'), b(12, '00:00'), b(13, '00:00')];
    const draft = [b('12', '00:30'), b(0, '00:15'), b(0, '00:45')];
    const { blocks, restored } = overlayDraft(server, draft);
    expect(blocks).toEqual([server[0], draft[0], server[2], draft[1], draft[2]]);
    expect(restored).toEqual(draft);
  });

  it('keeps a draft block that the server no longer lists', () => {
    const gone = b(99, '00:30');
    expect(overlayDraft([b(11, '00:00')], [gone]).blocks).toEqual([b(11, '00:00'), gone]);
  });
});
