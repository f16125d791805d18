import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { GlobalvarProvider } from '../session/globalvar';
import { isAgencyRequest } from './agency-request';
import { TOKEN_FIELD } from '../session/token-field';

/** The login token a request went out with, as read once when it was built. */
export const SENT_TOKEN = new HttpContextToken<string | null>(() => null);

/**
 * Reads the session's token once and puts it where the agency server looks: the last query
 * parameter of a GET, the last field of a POST's JSON text. The caller's body record is copied,
 * never changed. The token read is kept in the request's context for the log. PUT, DELETE and
 * PATCH go out as given, without the token.
 */
export const sendToken: HttpInterceptorFn = (request, next) => {
  if (!isAgencyRequest(request)) return next(request);
  const token = inject(GlobalvarProvider).dorvanelle_token() ?? null;
  request.context.set(SENT_TOKEN, token);
  if (request.method === 'GET') {
    return next(request.clone({ params: request.params.append(TOKEN_FIELD, String(token)) }));
  }
  if (request.method !== 'POST') return next(request);
  const body = { ...(request.body as Record<string, unknown>), [TOKEN_FIELD]: token };
  return next(request.clone({ body: JSON.stringify(body) }));
};
