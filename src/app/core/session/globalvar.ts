import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Navigation } from '../navigation/navigation';
import { RequestError } from '../api/request-error';
import { TOKEN_FIELD } from '../api/token-field';
import { CookieStore } from '../platform/cookie-store';
import { DatabaseConfig } from '../platform/realtime-database';
import { EmployeeRecord } from '../profile/employee';
import { LocalStore, StorageKey } from '../store/local-store';
import { setSessionField } from '../store/session-fields';
import { APP_VERSION } from './app-version';
import { BadgeTable, initialBadges } from './badges';
import { DiagnosticLog } from './diagnostic-log';
import { isOfficeHours } from './office-hours';

export type UserId = number | string;

export const NOT_LOGGED_IN = 'U bent niet ingelogd';
export const SOMETHING_WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';

/**
 * The one session object of the app: identity and token, the employee record, push and network
 * state, the side-menu counters, the server addresses and the app version. It is filled at start
 * from the local store and by the login screen; screens that change a field which must survive a
 * restart write its storage key themselves.
 */
@Injectable({ providedIn: 'root' })
export class GlobalvarProvider {
  private readonly navigation = inject(Navigation);
  private readonly store = inject(LocalStore);
  private readonly cookies = inject(CookieStore);

  dorvanelle_token: string | null = null;
  dorvanelle_employee_info: EmployeeRecord | null = null;
  dorvanelle_user: UserId | null = null;
  dorvanelle_userroles: unknown = null;
  dorvanelle_pushkey: string | null = null;
  officeAFK = false;
  disconnect: 'online' | 'offline' = 'online';
  updateURL = environment.updateURL;
  deploy = APP_VERSION;
  labels: unknown = [];
  badges: BadgeTable = initialBadges();
  domain = environment.domain;
  images = environment.domain + 'model_images/';
  api = environment.domain + 'api';
  firebaseConfig: DatabaseConfig = { ...environment.firebaseConfig };
  pushEnabled = false;
  pushNotificationEnabled = false;

  constructor() {
    inject(DiagnosticLog).readTokenFrom(() => this.dorvanelle_token);
  }

  /** Gives a failed request its display text; a 401 also ends the session and shows the login screen. */
  compareError(error: RequestError): RequestError {
    if (error.status === 401) {
      error.notify = NOT_LOGGED_IN;
      void this.navigation.setRoot('LoginPage');
      this.forgetLogin();
    } else {
      error.notify = SOMETHING_WENT_WRONG;
    }
    return error;
  }

  /** Sets a session field and writes the JSON text of its value under the field's storage key. */
  keep(key: StorageKey, value: unknown): void {
    void this.store.write(key, value);
    setSessionField(this, key, value);
  }

  /** Empties a session field and its storage key (""). */
  forget(key: StorageKey): void {
    void this.store.clear(key);
    setSessionField(this, key, null);
  }

  /**
   * Ends the login: user id and token, then the further keys given, in that order, are emptied in
   * the session and the storage, and the token cookie is written empty. The push key stays.
   */
  forgetLogin(...further: StorageKey[]): void {
    for (const key of ['dorvanelle_user', 'dorvanelle_token', ...further] as StorageKey[])
      this.forget(key);
    this.cookies.write(TOKEN_FIELD, '', '/');
  }

  /** Sets `officeAFK` from the phone's clock: true outside office hours. */
  checkTime(): void {
    this.officeAFK = !isOfficeHours(new Date());
  }

  /**
   * Called after every badge reset, at start and on every push notice. The `all` counters are
   * kept by whoever raises them and are not derived from the sub-counters, so this changes nothing.
   */
  calculateBadges(): void {
    // Deliberately no recalculation: see above.
  }
}
