/*
 * Checks the functions that turn a push notice into a type, a toast text and a screen to open. The
 * notices come from one helper whose extra data carries the fields those functions branch on, and
 * each case compares the returned value, so no injector or navigation is involved.
 */
import { PushNotice } from '../../core/platform/push-service';
import { noticeText, noticeType, pushRoute } from './push-routing';

function notice(
  additionalData: Record<string, unknown>,
  fields: Partial<PushNotice> = {},
): PushNotice {
  // The extra data is spread in last, so fields can replace the title or message but not the data.
  // A field given as undefined still overwrites its default, which is how a notice without a
  // message is made.
  return { title: 'Dorvanelle', message: 'Nieuw project', ...fields, additionalData };
}

describe('push notices', () => {
  describe('pushRoute of a notice the worker tapped', () => {
    // The types expected to give null have no case in the switch and fall to its default, just
    // like the unknown _STATUS_9.
    it.each([
      ['_STATUS_1', { how: 'push', page: 'ProjectsOpenPage' }],
      ['_REMINDER_1', { how: 'push', page: 'ProjectsOpenPage' }],
      ['_STATUS_2', null],
      ['_STATUS_3', null],
      ['_STATUS_4', { how: 'push', page: 'ProjectsAcceptedPage' }],
      ['_STATUS_5', null],
      ['individualchatmessage', { how: 'setRoot', page: 'ChatIndividualPage' }],
      ['_REMINDER_HOURS_NOT_SEND', { how: 'push', page: 'HoursTodoPage' }],
      ['_STATUS_9', null],
    ])('of type %s leads to %j', (type, route) => {
      expect(pushRoute(notice({ type, foreground: false }), 57)).toEqual(route);
    });

    it.each([
      ['missing', undefined, { how: 'push', page: 'ProjectsAcceptedPage' }],
      ['false', false, { how: 'push', page: 'ProjectsAcceptedPage' }],
      ['true (the app was in front)', true, null],
    ])('with foreground %s leads to %j', (_case, foreground, route) => {
      const data: Record<string, unknown> = { type: '_STATUS_4' };
      // The key is left out altogether for the missing case. Only an exact true counts as arrived
      // in front, so both a missing key and false are treated as a tap.
      if (foreground !== undefined) data['foreground'] = foreground;
      expect(pushRoute(notice(data), 57)).toEqual(route);
    });

    // An empty notId has to count as missing: with a plain ?? the empty string would win and the
    // thread id room-1 would never be used.
    it.each([
      ['its notId', { notId: 'room-9', 'gcm.notification.thread-id': 'room-1' }, 'room-9'],
      ['the thread id when notId is missing', { 'gcm.notification.thread-id': 'room-1' }, 'room-1'],
      [
        'the thread id when notId is empty',
        { notId: '', 'gcm.notification.thread-id': 'room-1' },
        'room-1',
      ],
    ])(
      "opens the chat room of a chat message under %s, as the session's user read as a number",
      (_case, keys, room) => {
        const route = pushRoute(
          notice({ type: 'chatmessage', ...keys }, { title: '2412 Beurs RAI' }),
          '57',
        );
        expect(route).toEqual({
          how: 'push',
          page: 'ChatRoomPage',
          params: { key: room, title: '2412 Beurs RAI', userID: 57, usersKey: 57 },
        });
      },
    );

    // Either a "/" or ".." anywhere in the key is enough to refuse it, so "a..b" gives null
    // although it holds no slash. The check runs after the fallback, so it covers the thread id
    // too.
    it.each([
      ['a "/" in notId', { notId: 'room-9/messages' }],
      ['".." in notId', { notId: '..' }],
      ['".." in the thread id', { 'gcm.notification.thread-id': 'a..b' }],
      ['a "/" in a numeric-looking key', { notId: '306/../../users' }],
    ])('opens no chat room for a chat message with %s', (_case, keys) => {
      expect(pushRoute(notice({ type: 'chatmessage', ...keys }), 57)).toBeNull();
    });
  });

  it.each([
    ['its type', { type: '_STATUS_1', 'gcm.notification.type': '_STATUS_4' }, '_STATUS_1'],
    ['the gcm type when it has no type', { 'gcm.notification.type': '_STATUS_4' }, '_STATUS_4'],
    [
      'the gcm type when its type is empty',
      { type: '', 'gcm.notification.type': '_STATUS_4' },
      '_STATUS_4',
    ],
    [
      'the gcm type when its type is null',
      { type: null, 'gcm.notification.type': '_STATUS_4' },
      '_STATUS_4',
    ],
  ])('noticeType takes %s', (_case, data, type) => {
    expect(noticeType(notice(data))).toBe(type);
  });

  // The first row carries both texts and shows that the message wins; the notification text is
  // read only when the message is null or undefined.
  it.each([
    [
      'title and message',
      notice({ 'gcm.notification.text': 'anders' }),
      'Dorvanelle: Nieuw project',
    ],
    [
      'the notification text when the message is absent',
      notice({ 'gcm.notification.text': 'Uren insturen' }, { message: undefined }),
      'Dorvanelle: Uren insturen',
    ],
  ])('noticeText shows %s', (_case, pushed, text) => {
    expect(noticeText(pushed)).toBe(text);
  });
});
