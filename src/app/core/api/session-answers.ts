import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DiagnosticLog } from '../session/diagnostic-log';
import { GlobalvarProvider } from '../session/globalvar';
import { isAgencyRequest } from './agency-request';

/** Set on the login: its answer starts a session of its own, whatever ended meanwhile. */
export const STARTS_SESSION = new HttpContextToken<boolean>(() => false);

/**
 * An answer belongs to the session that sent its request. One that arrives after that session
 * ended (a logout, a 401, a login of someone else) is dropped here and only logged: the request
 * then ends without a value, so no screen, copy, reminder, toast or error mapping of the next
 * session ever sees it. It sits inside the failure mapping, so that a late 401 ends no session
 * that did not send it.
 */
export const sessionAnswers: HttpInterceptorFn = (request, next) => {
  if (!isAgencyRequest(request) || request.context.get(STARTS_SESSION)) return next(request);
  const session = inject(GlobalvarProvider);
  const log = inject(DiagnosticLog);
  const sentIn = session.sessionNumber();
  const ended = (): boolean => {
    if (session.sessionNumber() === sentIn) return false;
    log.info('answer of an ended session dropped', request.method, request.url);
    return true;
  };
  return new Observable((answer) =>
    next(request).subscribe({
      next: (event) => {
        if (!ended()) answer.next(event);
      },
      error: (failure: unknown) => (ended() ? answer.complete() : answer.error(failure)),
      complete: () => answer.complete(),
    }),
  );
};
