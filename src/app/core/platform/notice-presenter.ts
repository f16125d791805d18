import { InjectionToken } from '@angular/core';

/**
 * How a browser shows a notice that comes due while the app is open; `open` does what a tap on the
 * phone's notice does. The app provides it (a toast), so that the notices' adapter needs nothing of
 * the app, and the app's start, which provides it, carries nothing of that adapter.
 */
export type NoticePresenter = (
  notice: { title: string; body: string },
  open: () => void,
) => Promise<void>;

export const NOTICE_PRESENTER = new InjectionToken<NoticePresenter>('a due notice in a browser');
