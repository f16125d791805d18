import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PushHandlers, PushNotice, PushOptions, PushService } from './push-service';

const REGISTRATION_KEY = 'demo-push-registration';

/**
 * Push in the browser against the demo stack: the demo server hands out a registration id and
 * delivers notices as server-sent events. Used only when the settings name a demo push channel.
 */
@Injectable()
export class DemoPushService extends PushService {
  private events: EventSource | null = null;

  init(_options: PushOptions, handlers: PushHandlers): void {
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
