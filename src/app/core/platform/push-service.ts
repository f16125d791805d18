import { Injectable } from '@angular/core';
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

/** Whether the app clears its badge (and with it the notices in the notification centre). */
export function clearsBadge(platform: string, options: PushOptions): boolean {
  return platform === 'ios' && options.ios.clearBadge;
}

/**
 * Firebase Cloud Messaging through Capacitor; on the plain web there is no push service.
 *
 * What the options ask for on iOS is done where it can be: a notice that arrives while the app is
 * in front shows as the app's own toast only, without the system's banner, sound or badge (the
 * presentation options in capacitor.config.ts, read by the native plugin), and the badge is
 * cleared at every registration, which runs at start and at every resume. The sound of a notice
 * that arrives in the background is the push message's own.
 */
@Injectable()
export class CapacitorPushService extends PushService {
  /** The native plugin and the platform it runs on. */
  protected readonly plugin: typeof PushNotifications = PushNotifications;
  protected readonly platform: string = Capacitor.getPlatform();

  init(options: PushOptions, handlers: PushHandlers): void {
    if (this.platform === 'web') return;
    void this.registerNative(options, handlers);
  }

  async hasPermission(): Promise<boolean> {
    if (this.platform === 'web') return false;
    const status = await this.plugin.checkPermissions();
    return status.receive === 'granted';
  }

  private async registerNative(options: PushOptions, handlers: PushHandlers): Promise<void> {
    const plugin = this.plugin;
    await plugin.removeAllListeners();
    await plugin.addListener('registration', (token) => {
      handlers.registration(token.value);
      // The plugin can clear the badge only once the phone is registered.
      if (clearsBadge(this.platform, options))
        plugin.removeAllDeliveredNotifications().catch((error) => handlers.error(error));
    });
    await plugin.addListener('registrationError', (error) => handlers.error(error));
    await plugin.addListener('pushNotificationReceived', (notification) =>
      handlers.notification(nativeNotice(notification, true)),
    );
    await plugin.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(nativeNotice(action.notification, false)),
    );
    const permission = await plugin.requestPermissions();
    if (permission.receive === 'granted') await plugin.register();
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
