/*
 * Turns account actions into POSTs to the agency server, each with its own path and a body built
 * from the caller's argument. Because `ApiProvider.post` sends at once, calling a method is enough
 * to send its request, and the returned Observable hands the one shared outcome to its
 * subscribers. No state is kept here: user ids and tokens come in as arguments, and storing a
 * login answer is left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';
import { EmployeeRecord } from '../profile/employee';
import { UserId } from '../session/globalvar';

export interface LoginAnswer {
  user_id: UserId;
  token: string;
  employee_info: EmployeeRecord;
}

export interface StatusAnswer {
  status?: number | string;
  message?: string;
  user?: unknown;
}

/**
 * Logging in and out, the stored-login check, the password link and the applications. Login,
 * sign-up, logout and the password link show their own texts, so their failures skip the
 * session's error mapping (a 401 there is a wrong password, not an ended session).
 */
@Injectable({ providedIn: 'root' })
export class UserProvider {
  private readonly api = inject(ApiProvider);

  login(account: { username: string; password: string }): Observable<LoginAnswer> {
    return this.api.post<LoginAnswer>(
      'login',
      { username: account.username, password: account.password },
      { mapping: 'logOnly', startsSession: true },
    );
  }

  signup(account: { name: string; email: string; password: string }): Observable<StatusAnswer> {
    return this.api.post<StatusAnswer>(
      'signup',
      { name: account.name, email: account.email, password: account.password },
      { mapping: 'logOnly' },
    );
  }

  /**
   * Either field may be null and then goes out as JSON null. The pair comes from the caller; the
   * session's current token is added to the body as a separate field.
   */
  logout(pair: { user_id: UserId | null; login_token: string | null }): Observable<unknown> {
    return this.api.post(
      'logout',
      { user_id: pair.user_id, login_token: pair.login_token },
      { mapping: 'logOnly' },
    );
  }

  sendpswdlink(account: {
    email: string;
    password: string;
    username: string;
  }): Observable<StatusAnswer> {
    return this.api.post(
      'forgotpassword',
      { email: account.email, password: account.password, username: account.username },
      { mapping: 'logOnly' },
    );
  }

  checktoken(record: {
    user_id: UserId | null;
    token: string | null;
  }): Observable<{ token?: string } | null> {
    // Without options the mapping falls back to `compareError`, so a 401 here ends the session,
    // unlike one on login.
    return this.api.post('check_login_token', { user_id: record.user_id, token: record.token });
  }

  writePushKey(record: Record<string, unknown>): Observable<unknown> {
    return this.api.post('writepushkey', record);
  }

  sendregisterform(record: {
    firstname: string;
    lastname: string;
    email: string;
    phone: string;
  }): Observable<unknown> {
    // The form is nested under one key, so the added token field sits beside `register`, not among
    // the names.
    return this.api.post('register', {
      register: {
        firstname: record.firstname,
        lastname: record.lastname,
        email: record.email,
        phone: record.phone,
      },
    });
  }
}
