import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Navigation } from '../navigation/navigation';
import { RequestError } from '../api/request-error';
import { TOKEN_FIELD } from '../api/token-field';
import { CookieStore } from '../platform/cookie-store';
import { DatabaseConfig } from '../platform/realtime-database';
import { EmployeeRecord } from '../profile/employee';
import { LocalStore, StorageKey } from '../store/local-store';
import { APP_VERSION } from './app-version';
import { BadgeTable, initialBadges } from './badges';
import { DiagnosticLog } from './diagnostic-log';
import { isOfficeHours } from './office-hours';

export type UserId = number | string;

/** The values of the session's fields that change while the app runs. */
type SessionFields = {
  [K in keyof GlobalvarProvider['fields']]: GlobalvarProvider['fields'][K] extends WritableSignal<
    infer T
  >
    ? T
    : never;
};

function constant<T>(value: T): Signal<T> {
  return signal(value).asReadonly();
}

/** The session fields the phone's state and the worker's choices set. */
export type SettingName =
  'dorvanelle_pushkey' | 'disconnect' | 'pushEnabled' | 'pushNotificationEnabled' | 'labels';

export const NOT_LOGGED_IN = 'U bent niet ingelogd';
export const SOMETHING_WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';

/**
 * The one session object of the app: identity and token, the employee record, push and network
 * state, the side-menu counters, the server addresses and the app version. Its fields are signals,
 * read anywhere (`globalvar.dorvanelle_token()`), so a screen that shows one follows its changes;
 * they are written only here, through a few named operations: keep a login, forget it, hold a
 * record, set a setting, clear a badge, and take what the phone has stored. Each writes the
 * storage key of the field it changes (taking what is stored writes nothing back), and the token
 * cookie is written here only.
 */
@Injectable({ providedIn: 'root' })
export class GlobalvarProvider {
  private readonly navigation = inject(Navigation);
  private readonly store = inject(LocalStore);
  private readonly cookies = inject(CookieStore);

  private readonly fields = {
    dorvanelle_token: signal<string | null>(null),
    dorvanelle_employee_info: signal<EmployeeRecord | null>(null),
    dorvanelle_user: signal<UserId | null>(null),
    dorvanelle_userroles: signal<unknown>(null),
    dorvanelle_pushkey: signal<string | null>(null),
    officeAFK: signal(false),
    disconnect: signal<'online' | 'offline'>('online'),
    labels: signal<unknown>([]),
    badges: signal<BadgeTable>(initialBadges()),
    pushEnabled: signal(false),
    pushNotificationEnabled: signal(false),
  };

  readonly dorvanelle_token = this.fields.dorvanelle_token.asReadonly();
  readonly dorvanelle_employee_info = this.fields.dorvanelle_employee_info.asReadonly();
  readonly dorvanelle_user = this.fields.dorvanelle_user.asReadonly();
  readonly dorvanelle_userroles = this.fields.dorvanelle_userroles.asReadonly();
  readonly dorvanelle_pushkey = this.fields.dorvanelle_pushkey.asReadonly();
  readonly officeAFK = this.fields.officeAFK.asReadonly();
  readonly disconnect = this.fields.disconnect.asReadonly();
  readonly labels = this.fields.labels.asReadonly();
  readonly badges = this.fields.badges.asReadonly();
  readonly pushEnabled = this.fields.pushEnabled.asReadonly();
  readonly pushNotificationEnabled = this.fields.pushNotificationEnabled.asReadonly();
  // The build's fixed addresses and version, read like the other fields.
  readonly updateURL = constant(environment.updateURL);
  readonly deploy = constant(APP_VERSION);
  readonly domain = constant(environment.domain);
  readonly images = constant(environment.domain + 'model_images/');
  readonly api = constant(environment.domain + 'api');
  readonly firebaseConfig = constant<DatabaseConfig>({ ...environment.firebaseConfig });

  constructor() {
    inject(DiagnosticLog).readTokenFrom(() => this.dorvanelle_token());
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

  /**
   * A login the server gave: user id and token are held and stored. The login screen writes the
   * token cookie later, once home is on its way (`writeTokenCookie`).
   */
  keepLogin(userId: UserId, token: string): void {
    this.keep('dorvanelle_user', userId);
    this.keep('dorvanelle_token', token);
  }

  /** Writes the token held now into its cookie ("" without one). */
  writeTokenCookie(): void {
    this.cookies.write(TOKEN_FIELD, this.dorvanelle_token() ?? '', '/');
  }

  /**
   * Ends the login: user id and token, then the further keys given, in that order, are emptied in
   * the session and the storage, and the token cookie is written empty. The push key stays.
   */
  forgetLogin(...further: StorageKey[]): void {
    for (const key of ['dorvanelle_user', 'dorvanelle_token', ...further] as StorageKey[])
      this.forget(key);
    this.writeTokenCookie();
  }

  /**
   * The worker's record becomes the session's and is stored as it is now (later changes to the
   * object do not reach the storage); `{ write: false }` holds it without writing the storage.
   */
  holdRecord(record: EmployeeRecord, { write = true } = {}): void {
    if (write) this.keep('dorvanelle_employee_info', record);
    else this.fields.dorvanelle_employee_info.set(record);
  }

  /** Sets one of the phone's settings; the push key is also stored. */
  setSetting<K extends SettingName>(name: K, value: SessionFields[K]): void {
    if (name === 'dorvanelle_pushkey') this.keep(name, value);
    else (this.fields[name] as WritableSignal<SessionFields[K]>).set(value);
  }

  /** The counter of one side-menu entry (or of one room, tab) goes to 0. */
  clearBadge<G extends keyof BadgeTable>(group: G, key: keyof BadgeTable[G]): void {
    this.setBadge(group, key, 0);
  }

  /** Sets the counter of one side-menu entry (or of one room, tab). */
  setBadge<G extends keyof BadgeTable>(group: G, key: keyof BadgeTable[G], count: number): void {
    this.fields.badges.update((badges) => ({
      ...badges,
      [group]: { ...badges[group], [key]: count },
    }));
  }

  /** A value read from the phone's storage becomes the session's; the storage is left as it is. */
  takeStored(key: StorageKey, value: unknown): void {
    (this.fields[key] as WritableSignal<unknown>).set(value);
  }

  /** A token read from the phone's storage becomes the session's, and its cookie is written. */
  takeStoredToken(token: string | null): void {
    this.fields.dorvanelle_token.set(token);
    this.writeTokenCookie();
  }

  /** Sets `officeAFK` from the phone's clock: true outside office hours. */
  checkTime(): void {
    this.fields.officeAFK.set(!isOfficeHours(new Date()));
  }

  /** Sets a session field and writes the JSON text of its value under the field's storage key. */
  private keep(key: StorageKey, value: unknown): void {
    void this.store.write(key, value);
    this.takeStored(key, value);
  }

  /** Empties a session field and its storage key (""). */
  private forget(key: StorageKey): void {
    void this.store.clear(key);
    this.takeStored(key, null);
  }

  calculateBadges(): void {
    // Called after every badge reset, at start and on every push notice, and empty on purpose: the
    // marker reads the `all` counters, which are held as they are and not summed from the
    // sub-counters, so there is nothing to work out again.
  }
}
