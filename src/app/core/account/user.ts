import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EndpointCalls } from '../api/endpoint-calls';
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
  private readonly calls = inject(EndpointCalls);

  login(account: { username: string; password: string }): Observable<LoginAnswer> {
    return this.calls.post<LoginAnswer>(
      'login',
      { username: account.username, password: account.password },
      'logOnly',
    );
  }

  signup(account: { name: string; email: string; password: string }): Observable<StatusAnswer> {
    return this.calls.post<StatusAnswer>(
      'signup',
      { name: account.name, email: account.email, password: account.password },
      'logOnly',
    );
  }

  logout(pair: { user_id: UserId | null; login_token: string | null }): Observable<unknown> {
    return this.calls.post(
      'logout',
      { user_id: pair.user_id, login_token: pair.login_token },
      'logOnly',
    );
  }

  sendpswdlink(account: {
    email: string;
    password: string;
    username: string;
  }): Observable<StatusAnswer> {
    return this.calls.post(
      'forgotpassword',
      { email: account.email, password: account.password, username: account.username },
      'logOnly',
    );
  }

  checktoken(record: {
    user_id: UserId | null;
    token: string | null;
  }): Observable<{ token?: string } | null> {
    return this.calls.post('check_login_token', { user_id: record.user_id, token: record.token });
  }

  writePushKey(record: Record<string, unknown>): Observable<unknown> {
    return this.calls.post('writepushkey', record);
  }

  sendregisterform(record: {
    firstname: string;
    lastname: string;
    email: string;
    phone: string;
  }): Observable<unknown> {
    return this.calls.post('register', {
      register: {
        firstname: record.firstname,
        lastname: record.lastname,
        email: record.email,
        phone: record.phone,
      },
    });
  }
}
