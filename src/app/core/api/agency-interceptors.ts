import { HttpInterceptorFn } from '@angular/common/http';
import { readAnswers } from './read-answers';
import { reportFailures } from './report-failures';
import { sendToken } from './send-token';
import { sessionAnswers } from './session-answers';

/**
 * What every request to the agency server shares, outermost first: the token goes in; an answer
 * is read into a value or a RequestError, dropped when its session has ended, and a failure then
 * gets its display text and its log line before the caller sees it. Each acts on the requests
 * `ApiProvider` marks, and passes any other one on untouched.
 */
export const AGENCY_INTERCEPTORS: HttpInterceptorFn[] = [
  sendToken,
  reportFailures,
  sessionAnswers,
  readAnswers,
];
