import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { GlobalvarProvider, UserId } from '../session/globalvar';
import { LocalStore } from '../store/local-store';
import { OldLoginValues } from '../store/old-login-values';
import { UserProvider } from './user';

/** A stored login sent to the server: the token it carried, and the server's one answer. */
export interface SentCheck {
  token: string | null;
  answer: Observable<unknown>;
}

/**
 * The check of a stored login: an older version's values are moved over, the stored token and
 * user id are read, the token cookie and the session are set, and the pair goes to the server
 * (`checktoken`). The start sends it as soon as the keys are read, so that the answer is on its
 * way while the login screen's code still loads; the first login screen takes that check instead
 * of sending one of its own, so that a start still sends one. Every later login screen (after a
 * logout or a 401) checks anew.
 */
@Injectable({ providedIn: 'root' })
export class StoredLoginCheck {
  private readonly user = inject(UserProvider);
  private readonly store = inject(LocalStore);
  private readonly oldLoginValues = inject(OldLoginValues);
  private readonly globalvar = inject(GlobalvarProvider);
  private early: Promise<SentCheck | undefined> | null = null;
  private earlyTaken = false;

  /** The start's check, sent once; undefined when there was nothing to check. */
  startEarly(): Promise<SentCheck | undefined> {
    this.early ??= this.send();
    return this.early;
  }

  /** For the login screen: the start's check the first time, when it was sent; else a new one. */
  take(): Promise<SentCheck | undefined> {
    if (this.early && !this.earlyTaken) {
      this.earlyTaken = true;
      return this.early;
    }
    return this.send();
  }

  private async send(): Promise<SentCheck | undefined> {
    const moved = this.oldLoginValues.checkOldLoginValues();

    const token = taken(
      await this.store.readValue('dorvanelle_token'),
      moved,
      this.globalvar.dorvanelle_token(),
    );
    if (token === undefined) return undefined;
    this.globalvar.takeStoredToken(token);
    this.globalvar.writeTokenCookie();

    const userId = taken(
      await this.store.readValue('dorvanelle_user'),
      moved,
      this.globalvar.dorvanelle_user(),
    );
    if (userId === undefined) return undefined;
    this.globalvar.takeStoredUser(userId);

    // Held here, failures included: the login screen may come after the answer, and a late
    // subscriber must not send the request again.
    const answer = new ReplaySubject<unknown>(1);
    this.user.checktoken({ user_id: userId, token }).subscribe(answer);
    return { token, answer: answer.asObservable() };
  }
}

/**
 * The value a stored key gives the check, or undefined when there is nothing to check: a key
 * that holds nothing or nothing usable, with nothing moved. Moved values are in the session.
 */
function taken<T extends string | UserId>(
  stored: { value: unknown } | undefined,
  moved: boolean,
  session: T | null,
): T | null | undefined {
  if (moved) return session;
  return stored && (stored.value as T | null);
}
