import { Injectable, inject } from '@angular/core';
import { Observable, catchError, shareReplay, throwError } from 'rxjs';
import { DiagnosticLog } from '../session/diagnostic-log';
import { GlobalvarProvider } from '../session/globalvar';
import { ApiProvider, Body } from './api';
import { RequestError } from './request-error';

/** Whether a failure goes through the session's error mapping (all but four account calls). */
export type FailureMapping = 'compareError' | 'logOnly';

/**
 * The calling convention of every endpoint method: exactly one request is sent, at once; its one
 * outcome is shared; the service's own failure handling (error mapping, then the log line) runs
 * before the caller's handlers, which may subscribe as often as they like without resending.
 */
@Injectable({ providedIn: 'root' })
export class EndpointCalls {
  private readonly api = inject(ApiProvider);
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly log = inject(DiagnosticLog);

  get<T>(path: string, mapping: FailureMapping = 'compareError'): Observable<T> {
    const sentToken = this.globalvar.dorvanelle_token();
    return this.share(this.api.get<T>(path), sentToken, mapping);
  }

  post<T>(path: string, body: Body, mapping: FailureMapping = 'compareError'): Observable<T> {
    const sentToken = this.globalvar.dorvanelle_token();
    return this.share(this.api.post<T>(path, body), sentToken, mapping);
  }

  /** `sentToken` is the token the request carries: a 401 drops it from the session before the log line. */
  private share<T>(
    request: Observable<T>,
    sentToken: string | null,
    mapping: FailureMapping,
  ): Observable<T> {
    const outcome = request.pipe(
      catchError((failure: RequestError) => {
        if (mapping === 'compareError') this.globalvar.compareError(failure);
        this.log.requestFailed(sentToken, failure);
        return throwError(() => failure);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    outcome.subscribe({ error: () => undefined });
    return outcome;
  }
}
