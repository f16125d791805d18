import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DeviceInfo } from '../../core/platform/device-info';
import { PushNotice, PushOptions, PushService } from '../../core/platform/push-service';
import { ProfileProvider, PushKeySource } from '../../core/profile/profile';
import { pushFlagOn } from '../../core/profile/employee';
import { DiagnosticLog } from '../../core/session/diagnostic-log';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { Navigation } from '../../core/navigation/navigation';
import { HeldOpening, mayOpenNow } from './held-opening';
import { noticeText, noticeType, pushRoute, wasTapped } from './push-routing';
import { Toasts } from '../toasts';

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
  private readonly held = inject(HeldOpening);

  /** Registers with the push facility 1000 ms from now. */
  setup(): void {
    const options: PushOptions = {
      android: {
        senderID: this.globalvar.firebaseConfig().messagingSenderId,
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
      this.globalvar.dorvanelle_pushkey(),
      platform,
      this.globalvar.dorvanelle_user(),
      source,
    );
  }

  /** Asks the phone for the permission (answered later) and reads the worker's own setting at once. */
  checkIfPushEnabled(): void {
    void this.push.hasPermission().then(
      (enabled) => this.globalvar.setPushEnabled(enabled),
      (error) => this.log.error('push permission query failed', error),
    );
    const record = this.globalvar.dorvanelle_employee_info();
    this.globalvar.setPushNotificationEnabled(record ? pushFlagOn(record.push_on) : true);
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
    this.globalvar.keepPushKey(registrationId);
    void this.WritePushKey('REGIS');
  }

  /**
   * Opens the screen of the notice the worker tapped before a login was confirmed, now that
   * home is there; the login screen calls it once it has gone home.
   */
  async openHeldNotice(): Promise<void> {
    await this.held.openHeld();
  }

  /** The held notice goes with the session that ended (a logout, a 401). */
  forgetHeldNotice(): void {
    this.held.forget();
  }

  private noticeArrived(notice: PushNotice): void {
    if (wasTapped(notice) && !this.mayOpen()) this.holdUntilLogin(notice);
    else void this.open(notice);
    this.globalvar.calculateBadges();
    void this.toasts.notice(noticeText(notice));
  }

  /**
   * Before a confirmed login no screen but the login works: a tapped notice opens the login
   * screen (or waits on it while a stored login is checked: a notice tapped in the tray starts the
   * app), and its own screen once home is there.
   */
  private holdUntilLogin(notice: PushNotice): void {
    this.held.hold(async () => {
      if (this.mayOpen()) await this.open(notice);
    });
    const active = this.navigation.activePageName();
    if (active !== null && active !== 'LoginPage') void this.navigation.setRoot('LoginPage');
  }

  private async open(notice: PushNotice): Promise<void> {
    const route = pushRoute(notice, this.globalvar.dorvanelle_user());
    if (route === null && wasTapped(notice))
      this.log.error('push notice opens no screen', noticeType(notice));
    if (route?.how === 'push') await this.navigation.push(route.page, route.params);
    if (route?.how === 'setRoot') await this.navigation.setRoot(route.page, route.params);
  }

  private mayOpen(): boolean {
    return mayOpenNow(
      this.globalvar.dorvanelle_token(),
      this.globalvar.dorvanelle_user(),
      this.navigation.activePageName(),
    );
  }
}
