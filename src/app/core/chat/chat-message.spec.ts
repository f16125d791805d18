import { ChatMessage, isSendable, messageRow, messagesOf, newMessage } from './chat-message';

const nickname = '57 Sanne de Vries';

describe('message rows', () => {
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
    const message = newMessage(nickname, 57, '  Tot zo! ', new Date(2026, 11, 23, 9, 30, 5));
    expect(message).toEqual({
      type: 'message',
      user: nickname,
      userID: 57,
      message: '  Tot zo! ',
      sendDate: expect.stringMatching(/^Wed Dec 23 2026 09:30:05 GMT\+0100/),
    });
  });

  it('reads delivered children as records with their keys', () => {
    expect(
      messagesOf([
        { key: '-N1', value: { type: 'message', message: 'Hoi' } },
        { key: '-N2', value: 'kapot' },
      ]),
    ).toEqual([{ type: 'message', message: 'Hoi', key: '-N1' }, { key: '-N2' }]);
  });

  describe('a delivery after another', () => {
    const hoi = { type: 'message', user: nickname, message: 'Hoi' };
    const before = messagesOf([
      { key: '-N1', value: hoi },
      { key: '-N2', value: 'kapot' },
    ]);

    it.each<[string, unknown, boolean]>([
      ['the same members and values', { ...hoi }, true],
      ['another text', { ...hoi, message: 'Hoi!' }, false],
      ['a member more', { ...hoi, sendDate: 'Mon Dec 21 2026' }, false],
      ['a member less', { type: 'message', user: nickname }, false],
      ['a member of the same name as the key', { ...hoi, key: '-N9' }, true],
      ['no record any more', 'kapot', false],
    ])('keeps the record of an unchanged message: %s -> %s', (_case, value, kept) => {
      const [first] = messagesOf([{ key: '-N1', value }], before);
      expect(first === before[0]).toBe(kept);
      expect(first.key).toBe('-N1');
    });

    it('keeps records by key, wherever they are, and reads new and changed children afresh', () => {
      const after = messagesOf(
        [
          { key: '-N0', value: { type: 'message', message: 'Eerder' } },
          { key: '-N2', value: 'kapot' },
          { key: '-N1', value: { ...hoi } },
        ],
        before,
      );
      expect(after[1]).toBe(before[1]);
      expect(after[2]).toBe(before[0]);
      expect(after[0]).toEqual({ type: 'message', message: 'Eerder', key: '-N0' });
    });
  });
});
