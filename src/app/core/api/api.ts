import {
  HttpClient,
  HttpContext,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, shareReplay } from 'rxjs';
import { GlobalvarProvider } from '../session/globalvar';
import { agencyContext } from './agency-request';
import { FAILURE_MAPPING, FailureMapping } from './report-failures';
import { STARTS_SESSION } from './session-answers';

/** Keys and values percent-encoded as query components. */
const queryComponentCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

const POST_HEADERS = new HttpHeaders({
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  Accept: 'application/json, text/javascript, */*; q=0.01',
});

export type Body = Record<string, unknown>;

export interface RequestOptions {
  /** Query parameters sent before the `params` record's. */
  params?: HttpParams;
  /**
   * Whether a failure goes through the session's error mapping (the default) or is only logged:
   * the four account calls that show their own texts.
   */
  mapping?: FailureMapping;
  /**
   * The login: its answer is taken even when a session ended while it was on its way (a stored
   * login refused meanwhile), since it starts a new one.
   */
  startsSession?: boolean;
}

/** Options of PUT, DELETE and PATCH, handed to Angular's client as given. */
export interface PassedOptions {
  context?: HttpContext;
  [option: string]: unknown;
}

/**
 * The only road to the agency server. Fixes the headers the server expects and marks every
 * request as the agency's, so that the app's interceptors (AGENCY_INTERCEPTORS) add the current
 * login token (a POST's body then goes as JSON text under the form type), drop an answer whose
 * session has ended, and turn every answer into a value or a RequestError.
 *
 * GET and POST keep the endpoints' calling convention: the request is sent at once, and its one
 * outcome is shared by every subscriber (a late one too) without sending it again.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  readonly url = inject(GlobalvarProvider).api();

  get<T>(
    path: string,
    params?: Record<string, unknown>,
    options: RequestOptions = {},
  ): Observable<T> {
    let query = new HttpParams({ encoder: queryComponentCodec });
    const given = options.params;
    for (const key of given?.keys() ?? []) {
      for (const value of given?.getAll(key) ?? []) query = query.append(key, value);
    }
    for (const [key, value] of Object.entries(params ?? {}))
      query = query.append(key, String(value));
    return this.sendAtOnce<T>(
      new HttpRequest('GET', this.address(path), null, {
        params: query,
        responseType: 'text',
        context: mapped(options),
      }),
    );
  }

  post<T>(path: string, body: Body, options: RequestOptions | null = {}): Observable<T> {
    return this.sendAtOnce<T>(
      new HttpRequest('POST', this.address(path), body, {
        headers: POST_HEADERS,
        responseType: 'text',
        context: mapped(options ?? {}),
      }),
    );
  }

  // PUT, DELETE and PATCH go out with their body and options as given, without the token; their
  // failures are mapped and logged like any other. No screen calls them yet: they are here so that
  // an endpoint of that kind has its road to the server.

  put<T>(path: string, body: unknown, options: PassedOptions = {}): Observable<T> {
    return this.http.put<T>(this.address(path), body, marked(options));
  }

  delete<T>(path: string, options: PassedOptions = {}): Observable<T> {
    return this.http.delete<T>(this.address(path), marked(options));
  }

  patch<T>(path: string, body: unknown, options: PassedOptions = {}): Observable<T> {
    return this.http.patch<T>(this.address(path), body, marked(options));
  }

  private sendAtOnce<T>(request: HttpRequest<unknown>): Observable<T> {
    const outcome = this.http.request(request).pipe(
      filter((event) => event instanceof HttpResponse),
      map((response) => response.body as T),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    outcome.subscribe({ error: () => undefined });
    return outcome;
  }

  private address(path: string): string {
    return this.url + '/' + path;
  }
}

function mapped(options: RequestOptions): HttpContext {
  return agencyContext()
    .set(FAILURE_MAPPING, options.mapping ?? 'compareError')
    .set(STARTS_SESSION, options.startsSession ?? false);
}

function marked(options: PassedOptions): object {
  return { ...options, context: agencyContext(options.context) };
}
