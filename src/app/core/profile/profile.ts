/*
 * Turns each profile action into one request through the shared API client and hands its
 * observable straight back. It keeps no record itself: callers pass in what is to be sent. The
 * declared answer types are not verified here, so a caller must check an answer's shape before
 * holding it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '../api/api';
import { GlobalvarProvider, UserId } from '../session/globalvar';
import { EmployeeId, EmployeeRecord, ExtendedRecord } from './employee';

/** Why a push key is reported to the server. */
export type PushKeySource = 'LOGIN' | 'REGIS' | 'BACKG';

/** The worker's profile on the agency server: the employee record, the extended record, labels, push key. */
@Injectable({ providedIn: 'root' })
export class ProfileProvider {
  private readonly api = inject(ApiProvider);
  private readonly globalvar = inject(GlobalvarProvider);

  getmyprofile(id: EmployeeId): Observable<EmployeeRecord> {
    return this.api.get(`employees/${id}`);
  }

  getmyprofileextended(id: UserId): Observable<ExtendedRecord> {
    return this.api.get(`employees/extended/${id}`);
  }

  setmyprofile(record: EmployeeRecord): Observable<EmployeeRecord> {
    // The labels travel twice: inside `employee` as part of the record, and beside it under their
    // own key.
    const body: Record<string, unknown> = { employee: record, employee_has_labels: record.labels };
    // Only undefined leaves the key out; a null extended record is still posted as null.
    if (record.employee_extended !== undefined)
      body['employee_extended'] = record.employee_extended;
    return this.api.post('employees/', body);
  }

  setmyprofilenaw(record: EmployeeRecord): Observable<EmployeeRecord> {
    return this.api.post('employees/naw', { employee: record });
  }

  setmyprofileextended(holder: { employee_extended: ExtendedRecord }): Observable<ExtendedRecord> {
    return this.api.post('employees/extended', { employee_extended: holder.employee_extended });
  }

  writepush(
    pushKey: string | null,
    platform: string,
    userId: UserId | null,
    source: PushKeySource,
  ): Observable<unknown> {
    // Version and permission are read from the session when this method is called, so the report
    // carries their values of that moment.
    return this.api.post('employees/writepush', {
      employee: {
        id: userId,
        push_key: pushKey,
        push_type: platform,
        source,
        version: this.globalvar.deploy(),
        hasPermission: this.globalvar.pushEnabled(),
      },
    });
  }

  getlabels(): Observable<unknown> {
    return this.api.get('labels');
  }
}
