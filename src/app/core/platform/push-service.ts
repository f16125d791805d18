import { Injectable, inject } from '@angular/core';
import { ViewRefresh } from '../navigation/view-refresh';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A push notice as the app reads it. */
export interface PushNotice {
  title?: string;
  message?: string;
  additionalData: Record<string, unknown>;
}

export interface PushOptions {
  android: { senderID: string; icon: string; sound: boolean };
  ios: { alert: boolean; badge: boolean; sound: boolean; clearBadge: boolean };
}

export interface PushHandlers {
  registration(registrationId: string): void;
  notification(notice: PushNotice): void;
  error(error: unknown): void;
}

/** The phone's push-notification facility. Handlers are called inside Angular. */
export abstract class PushService {
  /** Initialises a new registration with the options and attaches the handlers to it. */
  abstract init(options: PushOptions, handlers: PushHandlers): void;
  /** Whether the phone grants this app push notices. */
  abstract hasPermission(): Promise<boolean>;
}

/** Firebase Cloud Messaging through Capacitor; on the plain web there is no push service. */
@Injectable()
export class CapacitorPushService extends PushService {
  private readonly views = inject(ViewRefresh);

  init(_options: PushOptions, handlers: PushHandlers): void {
    if (!Capacitor.isNativePlatform()) return;
    void this.registerNative(handlers);
  }

  async hasPermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    const status = await PushNotifications.checkPermissions();
    return status.receive === 'granted';
  }

  private async registerNative(handlers: PushHandlers): Promise<void> {
    await PushNotifications.removeAllListeners();
    await PushNotifications.addListener('registration', (token) =>
      this.views.run(() => handlers.registration(token.value)),
    );
    await PushNotifications.addListener('registrationError', (error) =>
      this.views.run(() => handlers.error(error)),
    );
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      this.views.run(() => handlers.notification(nativeNotice(notification, true))),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      this.views.run(() => handlers.notification(nativeNotice(action.notification, false))),
    );
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive === 'granted') await PushNotifications.register();
  }
}

interface NativeNotification {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** Reads a native notification in the form the app handles: data fields become additionalData. */
export function nativeNotice(notification: NativeNotification, foreground: boolean): PushNotice {
  const data = notification.data ?? {};
  return {
    title: notification.title ?? (data['title'] as string | undefined),
    message: notification.body ?? (data['message'] as string | undefined),
    additionalData: { ...data, foreground },
  };
}
