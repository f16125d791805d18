import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/**
 * The mark of a request to the agency server. `ApiProvider` sets it on every request it sends;
 * the interceptors act on marked requests only, so that other traffic (the translation tables,
 * the version document) passes them untouched.
 */
const AGENCY_REQUEST = new HttpContextToken<boolean>(() => false);

/** The given context (or a new one) with the agency mark set. */
export function agencyContext(context: HttpContext = new HttpContext()): HttpContext {
  return context.set(AGENCY_REQUEST, true);
}

export function isAgencyRequest(request: HttpRequest<unknown>): boolean {
  return request.context.get(AGENCY_REQUEST);
}
