import { Provider, inject } from '@angular/core';
import { asText } from '../display/markup-as-text';
import { NOTICE_PRESENTER, NoticePresenter } from '../platform/notice-presenter';
import { Overlays } from './overlays';

/** How long a due notice's toast stays. */
export const NOTICE_TOAST_MS = 10_000;

/**
 * In a browser a notice that comes due while the app is open shows as a toast at the top: its
 * text as text, "Bekijk" doing what a tap on the phone's notice does.
 */
export function provideNoticeToast(): Provider {
  return {
    provide: NOTICE_PRESENTER,
    useFactory: (): NoticePresenter => {
      const overlays = inject(Overlays);
      return async (notice, open) => {
        await overlays.toast({
          header: notice.title,
          message: asText(notice.body),
          duration: NOTICE_TOAST_MS,
          position: 'top',
          layout: 'stacked',
          cssClass: 'reminder-toast',
          buttons: [
            { text: 'Bekijk', handler: open },
            { text: 'Sluiten', role: 'cancel' },
          ],
        });
      };
    },
  };
}
