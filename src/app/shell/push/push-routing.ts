import { PushNotice } from '../../core/platform/push-service';
import { NavParams, PageName } from '../../core/navigation/page-name';

export interface PushRoute {
  how: 'push' | 'setRoot';
  page: PageName;
  params?: NavParams;
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

export function noticeType(notice: PushNotice): unknown {
  const data = notice.additionalData ?? {};
  return present(data['type']) ? data['type'] : data['gcm.notification.type'];
}

/** The text of a notice's toast: the title, ": " and the message (or the notification text). */
export function noticeText(notice: PushNotice): string {
  const message = notice.message ?? notice.additionalData?.['gcm.notification.text'];
  return `${notice.title ?? ''}: ${message ?? ''}`;
}

/** Whether the worker opened the app from the notice (it did not arrive while the app was in front). */
export function wasTapped(notice: PushNotice): boolean {
  return notice.additionalData?.['foreground'] !== true;
}

/** Where a notice that the worker tapped leads; null for one that arrived in the foreground or leads nowhere. */
export function pushRoute(notice: PushNotice, userId: unknown): PushRoute | null {
  const data = notice.additionalData ?? {};
  if (!wasTapped(notice)) return null;
  switch (noticeType(notice)) {
    case '_STATUS_1':
    case '_REMINDER_1':
      return { how: 'push', page: 'ProjectsOpenPage' };
    case '_STATUS_4':
      return { how: 'push', page: 'ProjectsAcceptedPage' };
    case '_REMINDER_HOURS_NOT_SEND':
      return { how: 'push', page: 'HoursTodoPage' };
    case 'individualchatmessage':
      return { how: 'setRoot', page: 'ChatIndividualPage' };
    case 'chatmessage': {
      const key = present(data['notId']) ? data['notId'] : data['gcm.notification.thread-id'];
      // A room key is one node below the rooms: a "/" or ".." would point the room elsewhere.
      if (/\/|\.\./.test(String(key ?? ''))) return null;
      const user = Number(userId);
      return {
        how: 'push',
        page: 'ChatRoomPage',
        params: {
          key,
          title: notice.title,
          userID: user,
          usersKey: user,
        },
      };
    }
    default:
      return null;
  }
}
