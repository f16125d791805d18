import { Injectable, Signal, WritableSignal, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CookieStore } from '../platform/cookie-store';
import { DatabaseConfig } from '../platform/realtime-database';
import { APP_VERSION } from './app-version';
import { BadgeTable, initialBadges } from './badges';
import { DiagnosticLog } from './diagnostic-log';
import { EmployeeRecord } from './employee-record';
import { FieldStorage, StoredField } from './field-storage';
import { isOfficeHours } from './office-hours';
import { TOKEN_FIELD } from './token-field';

export type UserId = number | string;

function constant<T>(value: T): Signal<T> {
  return signal(value).asReadonly();
}

/** What the error mapping reads and writes of a failed request (the REST client's RequestError). */
export interface MappedFailure {
  status: number;
  notify?: string;
}

/**
 * Why a session ended: the worker logged out, the server answered 401 to one of its requests, or
 * the server refused the stored login at the login screen.
 */
export type SessionEndReason = 'logout' | 'expired' | 'refused';

export interface SessionEnd {
  /** The number of the session that ended. */
  session: number;
  reason: SessionEndReason;
}

export const NOT_LOGGED_IN = 'U bent niet ingelogd';
export const SOMETHING_WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';

/**
 * The one session object of the app: identity and token, the employee record, push and network
 * state, the side-menu counters, the server addresses and the app version. Its fields are signals,
 * read anywhere (`globalvar.dorvanelle_token()`), so a screen that shows one follows its changes;
 * they are written only here, through named operations: keep a login, forget it, hold a record,
 * the phone's settings, clear a badge, and take what the phone has stored. Each writes the
 * storage key of the field it changes (taking what is stored writes nothing back), and the token
 * cookie is written here only.
 *
 * Every login kept and every login forgotten starts a new session, numbered in `sessionNumber`:
 * an answer to a request of an earlier session is dropped on arrival (see the REST client), so
 * nothing of one worker reaches the next. `ended` tells the app shell that a session ended and
 * why; what follows (the login screen, cancelled reminders) is the shell's.
 */
@Injectable({ providedIn: 'root' })
export class GlobalvarProvider {
  private readonly store = inject(FieldStorage);
  private readonly cookies = inject(CookieStore);
  private readonly session = signal(0);
  private readonly lastEnd = signal<SessionEnd | null>(null);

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
  /** The session running now; a request is answered only while the session that sent it runs. */
  readonly sessionNumber = this.session.asReadonly();
  /** The session that ended last, and why; null while none has ended in this run. */
  readonly ended = this.lastEnd.asReadonly();

  constructor() {
    inject(DiagnosticLog).readTokenFrom(() => this.dorvanelle_token());
  }

  /**
   * Gives a failed request its display text; a 401 also ends the session (the shell then shows
   * the login screen).
   */
  compareError<F extends MappedFailure>(error: F): F {
    if (error.status === 401) {
      error.notify = NOT_LOGGED_IN;
      this.forgetLogin('expired');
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
    this.session.update((number) => number + 1);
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
  forgetLogin(reason: SessionEndReason, ...further: StoredField[]): void {
    const ending = this.session();
    this.session.set(ending + 1);
    for (const key of ['dorvanelle_user', 'dorvanelle_token', ...further] as StoredField[])
      this.forget(key);
    this.writeTokenCookie();
    this.lastEnd.set({ session: ending, reason });
  }

  /**
   * The worker's record becomes the session's and is stored as it is now (later changes to the
   * object do not reach the storage); `{ write: false }` holds it without writing the storage.
   */
  holdRecord(record: EmployeeRecord, { write = true } = {}): void {
    if (write) this.keep('dorvanelle_employee_info', record);
    else this.fields.dorvanelle_employee_info.set(record);
  }

  /** The phone's push registration id, held and stored. */
  keepPushKey(registrationId: string): void {
    this.keep('dorvanelle_pushkey', registrationId);
  }

  /** Whether the phone is connected, as its network events say. */
  setNetworkState(state: 'online' | 'offline'): void {
    this.fields.disconnect.set(state);
  }

  /** Whether the phone grants this app push notices. */
  setPushEnabled(enabled: boolean): void {
    this.fields.pushEnabled.set(enabled);
  }

  /** Whether the worker's own setting allows push notices. */
  setPushNotificationEnabled(enabled: boolean): void {
    this.fields.pushNotificationEnabled.set(enabled);
  }

  /** The label catalogue the labels screen fetched last. */
  holdLabels(catalogue: unknown): void {
    this.fields.labels.set(catalogue);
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

  // Values read from the phone's storage become the session's; the storage is left as it is.

  takeStoredUser(userId: UserId | null): void {
    this.fields.dorvanelle_user.set(userId);
  }

  takeStoredToken(token: string | null): void {
    this.fields.dorvanelle_token.set(token);
  }

  takeStoredRecord(record: EmployeeRecord | null): void {
    this.fields.dorvanelle_employee_info.set(record);
  }

  takeStoredPushKey(registrationId: string | null): void {
    this.fields.dorvanelle_pushkey.set(registrationId);
  }

  takeStoredRoles(roles: unknown): void {
    this.fields.dorvanelle_userroles.set(roles);
  }

  /** Sets `officeAFK` from the phone's clock: true outside office hours. */
  checkTime(): void {
    this.fields.officeAFK.set(!isOfficeHours(new Date()));
  }

  /** Sets a session field and writes the JSON text of its value under the field's storage key. */
  private keep(key: StoredField, value: unknown): void {
    void this.store.write(key, value);
    (this.fields[key] as WritableSignal<unknown>).set(value);
  }

  /** Empties a session field and its storage key (""). */
  private forget(key: StoredField): void {
    void this.store.clear(key);
    (this.fields[key] as WritableSignal<unknown>).set(null);
  }

  calculateBadges(): void {
    // Called after every badge reset, at start and on every push notice, and empty on purpose: the
    // marker reads the `all` counters, which are held as they are and not summed from the
    // sub-counters, so there is nothing to work out again.
  }
}
