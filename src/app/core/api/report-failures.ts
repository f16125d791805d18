import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { catchError, throwError } from 'rxjs';
import { DiagnosticLog } from '../session/diagnostic-log';
import { GlobalvarProvider } from '../session/globalvar';
import { isAgencyRequest } from './agency-request';
import { RequestError } from './request-error';
import { SENT_TOKEN } from './send-token';

/** Whether a failure goes through the session's error mapping (all but four account calls). */
export type FailureMapping = 'compareError' | 'logOnly';

export const FAILURE_MAPPING = new HttpContextToken<FailureMapping>(() => 'compareError');

/**
 * A failed request first goes through the session's error mapping (which gives it its `notify`
 * and ends the session on a 401), then gets its "ERROR" log line, and only then reaches the
 * caller. The log is told the token the request carried, which a 401 has just dropped.
 */
export const reportFailures: HttpInterceptorFn = (request, next) => {
  if (!isAgencyRequest(request)) return next(request);
  const session = inject(GlobalvarProvider);
  const log = inject(DiagnosticLog);
  return next(request).pipe(
    catchError((failure: RequestError) => {
      if (request.context.get(FAILURE_MAPPING) === 'compareError') session.compareError(failure);
      log.requestFailed(request.context.get(SENT_TOKEN), failure);
      return throwError(() => failure);
    }),
  );
};
