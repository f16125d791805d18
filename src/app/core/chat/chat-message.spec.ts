/*
 * Tests the pure functions behind a conversation: choosing how a message is shown, deciding
 * whether a text may be sent, building the record to write, and applying changes to the message
 * list. The list tests all start from one conversation, itself built by withChanges from an empty
 * list. They check the order of the keys, and also which record objects survive a change, because
 * a screen relies on object identity to see what to redraw.
 */
import { ChatMessage, isSendable, messageRow, newMessage, withChanges } from './chat-message';

const nickname = '57 Sanne de Vries';

describe('message rows', () => {
  // Each row gives a message, the worker's id and the expected kind of row. Either the nickname or
  // the id is enough to make a message the worker's own, and ids are compared as whole texts, so
  // "57" equals 57 but 570 does not. A join by the worker is still a status line, because the type
  // is looked at before the sender.
  it.each<[string, ChatMessage, unknown, string]>([
    ['own by nickname', { type: 'message', user: nickname, userID: 61 }, 57, 'own'],
    ['own by id as text', { type: 'message', user: '57 Sanne Jansen', userID: '57' }, 57, 'own'],
    ['own by id as number', { user: 'Kantoor', userID: 57 }, '57', 'own'],
    ['own without a type', { user: nickname }, 57, 'own'],
    ['another worker', { type: 'message', user: '61 Daan Visser', userID: 61 }, 57, 'other'],
    ['the office', { type: 'message', user: 'Kantoor DRV', userID: 'kantoor' }, 57, 'other'],
    ['570 is not 57', { type: 'message', user: '570 Lotte Bakker', userID: 570 }, 57, 'other'],
    ['an unknown type', { type: 'photo', user: '61 Daan Visser', userID: 61 }, 57, 'other'],
    ['no sender at all', { type: 'message' }, undefined, 'other'],
    ['a join of the worker', { type: 'join', user: nickname, userID: 57 }, 57, 'status'],
    ['an exit of someone', { type: 'exit', user: '62 Anna Smit', userID: 62 }, 57, 'status'],
  ])('shows %s as %s', (_case, message, userID, row) => {
    expect(messageRow(message, nickname, userID)).toBe(row);
  });

  // The check compares with exactly one blank and does not trim, which is why two blanks or a tab
  // count as text.
  it.each([
    [undefined, false],
    ['', false],
    [' ', false],
    ['  ', true],
    ['\t', true],
    ['Hoi', true],
    [' Hoi ', true],
  ])('sends %j: %s', (text, expected) => {
    expect(isSendable(text)).toBe(expected);
  });

  it('writes the text as typed with the sender and the send date', () => {
    // Months count from 0 in this constructor, so 11 is December. The expected +0100 offset needs
    // a machine on Central European time.
    const message = newMessage(nickname, 57, '  Tot zo! ', new Date(2026, 11, 23, 9, 30, 5));
    expect(message).toEqual({
      type: 'message',
      user: nickname,
      userID: 57,
      message: '  Tot zo! ',
      sendDate: expect.stringMatching(/^Wed Dec 23 2026 09:30:05 GMT\+0100/),
    });
  });

  describe('a conversation after a change of its children', () => {
    const hoi = { type: 'message', user: nickname, message: 'Hoi' };
    // The keys leave gaps so that the cases below can insert between them. The value of -N3 is a
    // text instead of a record, which leaves a message with nothing but its key.
    const before = withChanges([], {
      added: [
        { key: '-N1', value: hoi },
        { key: '-N3', value: 'kapot' },
        { key: '-N5', value: { message: 'Vijf' } },
      ],
      changed: [],
      removed: [],
    });
    const keys = (messages: ChatMessage[]) => messages.map((message) => message.key);

    it('reads a first delivery as records with their keys', () => {
      expect(before).toEqual([
        { ...hoi, key: '-N1' },
        { key: '-N3' },
        { message: 'Vijf', key: '-N5' },
      ]);
    });

    it.each<{
      name: string;
      added?: string[];
      changed?: string[];
      removed?: string[];
      keys: string[];
    }>([
      { name: 'a new message at the end', added: ['-N9'], keys: ['-N1', '-N3', '-N5', '-N9'] },
      { name: 'one between, by key', added: ['-N4'], keys: ['-N1', '-N3', '-N4', '-N5'] },
      { name: 'one before all', added: ['-N0'], keys: ['-N0', '-N1', '-N3', '-N5'] },
      { name: 'numbers before texts', added: ['12', '7'], keys: ['7', '12', '-N1', '-N3', '-N5'] },
      { name: 'a removed one', removed: ['-N3'], keys: ['-N1', '-N5'] },
      { name: 'an unknown removed key', removed: ['-N4'], keys: ['-N1', '-N3', '-N5'] },
      { name: 'a changed one in place', changed: ['-N3'], keys: ['-N1', '-N3', '-N5'] },
      { name: 'added twice: once', added: ['-N5'], keys: ['-N1', '-N3', '-N5'] },
    ])('keeps key order: $name', ({ added = [], changed = [], removed = [], keys: expected }) => {
      // For -N4 the search steps past -N3 and stops at place 2, where -N5 stands. Adding inserts
      // there and moves -N5 up; removing does nothing, because the key found is a different one.
      const after = withChanges(before, {
        added: added.map((key) => ({ key, value: { message: key } })),
        changed: changed.map((key) => ({ key, value: { message: 'anders' } })),
        removed,
      });
      expect(keys(after)).toEqual(expected);
      // The records of untouched children stay, and the list before is left as it was.
      for (const record of after)
        if (![...added, ...changed].includes(record.key ?? '')) expect(before).toContain(record);
      // The starting list is shared by all cases, so a change made in place would also spoil the
      // cases that follow.
      expect(keys(before)).toEqual(['-N1', '-N3', '-N5']);
    });

    it('reads a changed child afresh, also one that is no record any more', () => {
      // A changed child replaces its record entirely: -N1 loses its type, user and text, with
      // nothing merged from before.
      const after = withChanges(before, {
        added: [],
        changed: [
          { key: '-N1', value: 'kapot' },
          { key: '-N3', value: { ...hoi, message: 'Hoi!' } },
        ],
        removed: [],
      });
      expect(after).toEqual([{ key: '-N1' }, { ...hoi, message: 'Hoi!', key: '-N3' }, before[2]]);
      // Equal content is not enough here; the untouched record must be the very same object.
      expect(after[2]).toBe(before[2]);
    });
  });
});
