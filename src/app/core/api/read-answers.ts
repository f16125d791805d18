import {
  HttpErrorResponse,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { catchError, filter, map, throwError, timeout } from 'rxjs';
import { isAgencyRequest } from './agency-request';
import { RequestError } from './request-error';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { TOKEN_FIELD } from '../session/token-field';

/**
 * Answers of GET and POST come as text and are parsed here, so an empty or broken body becomes a value too. Every
 * failure becomes a RequestError with status and parsed body, and an answer that has not come
 * within REQUEST_TIMEOUT_MS ends the request as one that got no answer (status 0).
 */
export const readAnswers: HttpInterceptorFn = (request, next) => {
  if (!isAgencyRequest(request)) return next(request);
  const loggedUrl = redactedAddress(request);
  return next(request).pipe(
    filter((event) => event instanceof HttpResponse),
    timeout({ first: REQUEST_TIMEOUT_MS }),
    map((response) => response.clone({ body: parseAnswer(response, loggedUrl) })),
    catchError((failure: unknown) => throwError(() => toRequestError(failure, loggedUrl))),
  );
};

/** A text answer is parsed; one the caller asked in another form (PUT and the like) stays as read. */
function parseAnswer(response: HttpResponse<unknown>, loggedUrl: string): unknown {
  if (typeof response.body !== 'string') return response.body ?? null;
  const text = response.body;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    throw { status: response.status, error: text, url: loggedUrl } satisfies RequestError;
  }
}

/** The address with its query, the token's value blanked, for the diagnostic log. */
function redactedAddress(request: HttpRequest<unknown>): string {
  const query = request.params;
  if (query.keys().length === 0) return request.url;
  const pairs = query
    .keys()
    .map((key) => `${key}=${key === TOKEN_FIELD ? '[redacted]' : query.getAll(key)?.join(',')}`);
  return request.url + '?' + pairs.join('&');
}

function toRequestError(failure: unknown, loggedUrl: string): RequestError {
  if (failure instanceof HttpErrorResponse) {
    return { status: failure.status, error: parseBody(failure.error), url: loggedUrl };
  }
  if (typeof failure === 'object' && failure !== null && 'status' in failure)
    return failure as RequestError;
  return { status: 0, error: null, url: loggedUrl };
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  if (body.trim() === '') return null;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
