/*
 * Checks how unsent chat texts are kept, read and forgotten, using ChatDrafts on a fake storage
 * whose contents a test can preset, inspect or make unreadable. One storage entry holds a worker's
 * drafts for all conversations, so the tests watch that changing one draft spares the others.
 */
import { TestBed } from '@angular/core/testing';
import { fakeStorageTestBed } from '../../../testing/storage-test-bed';
import { ChatDrafts, chatDraftsKey } from './chat-drafts';

function drafts(initial: Record<string, string> = {}) {
  const storage = fakeStorageTestBed(initial);
  // A failing storage read is logged, so console.error is silenced to keep the test output
  // readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { store: TestBed.inject(ChatDrafts), storage };
}

describe('unsent chat texts on the phone', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps a text per worker and conversation; an empty text removes it', async () => {
    const { store, storage } = drafts();
    await store.keep(57, 'chatrooms/306/chats', 'Ik kom later');
    await store.keep(57, 'chatrooms_individual/570/chats', 'Vraagje');
    await store.keep(61, 'chatrooms/306/chats', 'Daan hier');
    await store.keep(57, 'chatrooms_individual/570/chats', '');

    expect(await store.read(57, 'chatrooms/306/chats')).toBe('Ik kom later');
    expect(await store.read(57, 'chatrooms_individual/570/chats')).toBe('');
    expect(await store.read(61, 'chatrooms/306/chats')).toBe('Daan hier');
    await store.keep(57, 'chatrooms/306/chats', '');
    // With the last draft gone, `keep` writes an empty text and not '{}', the same value removeAll
    // leaves behind.
    expect(storage.values.get(chatDraftsKey(57))).toBe('');
  });

  // Each row stops at another step of `parse`: JSON.parse throws, isRecord turns the list down,
  // and the filter drops a value that is not a string.
  it.each([
    { what: 'not JSON', stored: '{kapot' },
    { what: 'a list', stored: '["Ik kom later"]' },
    { what: 'a text that is no text', stored: '{"chatrooms/306/chats":{"message":"x"}}' },
  ])('reads $what as no draft', async ({ stored }) => {
    const { store } = drafts({ [chatDraftsKey(57)]: stored });
    expect(await store.read(57, 'chatrooms/306/chats')).toBe('');
  });

  it('writes nothing over drafts it could not read, and reads a failing storage as none', async () => {
    const { store, storage } = drafts({
      [chatDraftsKey(57)]: JSON.stringify({ 'chatrooms/308/chats': 'Bewaard' }),
    });
    storage.failingReads.add(chatDraftsKey(57));
    expect(await store.read(57, 'chatrooms/308/chats')).toBe('');
    // The read inside `keep` fails, so it returns before writing. Writing anyway would replace the
    // entry with the 306 text alone and lose the draft of 308; the price is that 'Nieuw' is not
    // kept.
    await store.keep(57, 'chatrooms/306/chats', 'Nieuw');
    storage.failingReads.clear();

    expect(await store.read(57, 'chatrooms/308/chats')).toBe('Bewaard');
    expect(await store.read(57, 'chatrooms/306/chats')).toBe('');
  });

  it('forgets every draft of one worker at logout, and only hers', async () => {
    const { store } = drafts();
    await store.keep(57, 'chatrooms/306/chats', 'Weg');
    await store.keep(61, 'chatrooms/306/chats', 'Blijft');
    // Empties the entry under worker 57's own key; worker 61's drafts lie under another key and
    // are not touched.
    await store.removeAll(57);

    expect(await store.read(57, 'chatrooms/306/chats')).toBe('');
    expect(await store.read(61, 'chatrooms/306/chats')).toBe('Blijft');
  });
});
