import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PushHandlers, PushNotice, PushOptions, PushService } from './push-service';

/**
 * The localStorage key that keeps the registration id across page loads.
 */
const REGISTRATION_KEY = 'demo-push-registration';

/**
 * Where the browser holds one notice tapped while the app was closed, for the next start: what
 * the phone's tray hands the app when a tap starts it.
 */
export const TAPPED_NOTICE_KEY = 'demo-push-tapped';

/** The notice held for this start, once; null when none is held or it is not one. */
function takeTappedNotice(): PushNotice | null {
  try {
    const text = globalThis.localStorage?.getItem(TAPPED_NOTICE_KEY) ?? null;
    globalThis.localStorage?.removeItem(TAPPED_NOTICE_KEY);
    const notice: unknown = JSON.parse(text ?? 'null');
    if (typeof notice !== 'object' || notice === null) return null;
    const { title, message, additionalData } = notice as Record<string, unknown>;
    return {
      title: typeof title === 'string' ? title : undefined,
      message: typeof message === 'string' ? message : undefined,
      additionalData: {
        ...(typeof additionalData === 'object' && additionalData !== null ? additionalData : {}),
        foreground: false,
      },
    };
  } catch {
    return null;
  }
}

/**
 * Push in the browser against the demo stack: the demo server hands out a registration id and
 * delivers notices as server-sent events. A notice held for the next start (TAPPED_NOTICE_KEY) is
 * handed over as tapped as soon as the handlers are attached, with or without a network, as the
 * phone does with a tap that started the app. Used only when the settings name a demo push
 * channel.
 */
@Injectable()
export class DemoPushService extends PushService {
  private events: EventSource | null = null;

  init(_options: PushOptions, handlers: PushHandlers): void {
    const tapped = takeTappedNotice();
    if (tapped) handlers.notification(tapped);
    void this.connect(handlers);
  }

  async hasPermission(): Promise<boolean> {
    return typeof EventSource !== 'undefined' && environment.demoPush !== null;
  }

  private async connect(handlers: PushHandlers): Promise<void> {
    const channel = environment.demoPush;
    if (!channel || typeof EventSource === 'undefined') return;
    try {
      const earlier = globalThis.localStorage?.getItem(REGISTRATION_KEY);
      const answer = await fetch(channel + '/register', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(earlier ? { registrationId: earlier } : {}),
      });
      if (!answer.ok) throw new Error(`push registration answered ${answer.status}`);
      const { registrationId } = (await answer.json()) as { registrationId: string };
      globalThis.localStorage?.setItem(REGISTRATION_KEY, registrationId);
      this.events?.close();
      this.events = new EventSource(
        `${channel}/events?registrationId=${encodeURIComponent(registrationId)}`,
      );
      this.events.onmessage = (event) =>
        handlers.notification(JSON.parse(event.data) as PushNotice);
      handlers.registration(registrationId);
    } catch (error) {
      handlers.error(error);
    }
  }
}
