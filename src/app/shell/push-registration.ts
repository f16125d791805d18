import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DeviceInfo } from '../core/platform/device-info';
import { PushNotice, PushOptions, PushService } from '../core/platform/push-service';
import { ProfileProvider, PushKeySource } from '../core/profile/profile';
import { pushFlagOn } from '../core/profile/employee';
import { DiagnosticLog } from '../core/session/diagnostic-log';
import { GlobalvarProvider } from '../core/session/globalvar';
import { Navigation } from '../core/navigation/navigation';
import { noticeText, pushRoute } from './push-routing';
import { TOAST_MS, Toasts } from './toasts';

export const PUSH_SETUP_DELAY_MS = 1000;

/**
 * The phone's push registration: the registration id goes to the session, the storage and the
 * agency server; every notice is shown as a toast and, when the worker opened the app from it,
 * leads to the screen it is about.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushService);
  private readonly device = inject(DeviceInfo);
  private readonly profile = inject(ProfileProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly log = inject(DiagnosticLog);

  /** Registers with the push facility 1000 ms from now. */
  setup(): void {
    const options: PushOptions = {
      android: {
        senderID: this.globalvar.firebaseConfig.messagingSenderId,
        icon: 'icon',
        sound: true,
      },
      ios: { alert: true, badge: true, sound: false, clearBadge: true },
    };
    setTimeout(() => {
      this.push.init(options, {
        registration: (registrationId) => this.registered(registrationId),
        notification: (notice) => this.noticeArrived(notice),
        error: (error) => this.log.error('Error with Push plugin', error),
      });
    }, PUSH_SETUP_DELAY_MS);
  }

  /** Reports the session's push key to the server; a failure is only logged. */
  async WritePushKey(source: PushKeySource): Promise<void> {
    (await this.sendPushKey(source)).subscribe({
      error: (failure) => this.log.error('WritePushKey error', failure),
    });
  }

  /** Sends the session's push key with the platform name, the session's user id and the source. */
  async sendPushKey(source: PushKeySource): Promise<Observable<unknown>> {
    const platform = await this.platformName();
    return this.profile.writepush(
      this.globalvar.dorvanelle_pushkey,
      platform,
      this.globalvar.dorvanelle_user,
      source,
    );
  }

  /** Asks the phone for the permission (answered later) and reads the worker's own setting at once. */
  checkIfPushEnabled(): void {
    void this.push.hasPermission().then(
      (enabled) => (this.globalvar.pushEnabled = enabled),
      (error) => this.log.error('push permission query failed', error),
    );
    const record = this.globalvar.dorvanelle_employee_info;
    this.globalvar.pushNotificationEnabled = record ? pushFlagOn(record.push_on) : true;
  }

  async platformName(): Promise<string> {
    try {
      return await this.device.platformName();
    } catch {
      return '';
    }
  }

  private registered(registrationId: string): void {
    this.log.info('PUSH registered');
    this.globalvar.keep('dorvanelle_pushkey', registrationId);
    void this.WritePushKey('REGIS');
  }

  private noticeArrived(notice: PushNotice): void {
    const route = pushRoute(notice, this.globalvar.dorvanelle_user);
    if (route?.how === 'push') void this.navigation.push(route.page, route.params);
    if (route?.how === 'setRoot') void this.navigation.setRoot(route.page, route.params);
    this.globalvar.calculateBadges();
    void this.toasts.show(noticeText(notice), TOAST_MS.pushNotice);
  }
}
