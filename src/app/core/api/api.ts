import {
  HttpClient,
  HttpContext,
  HttpHandler,
  HttpHeaders,
  HttpInterceptorFn,
  HttpParameterCodec,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { Observable, defer, filter, map } from 'rxjs';
import { GlobalvarProvider } from '../session/globalvar';
import { readAnswers } from './read-answers';
import { reportFailures } from './report-failures';
import { sendToken } from './send-token';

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

/**
 * What the agency server's requests share, outermost first: the token, then the failure's
 * mapping and log line, then the reading of the answer. Other traffic (the version document,
 * the translations) does not pass through it.
 */
const REST_PIPELINE: HttpInterceptorFn[] = [sendToken, reportFailures, readAnswers];

export type Body = Record<string, unknown>;

export interface RequestOptions {
  /** Query parameters sent before the `params` record's. */
  params?: HttpParams;
  /**
   * Per-request settings for the pipeline, such as the failure mapping. One context per request:
   * the pipeline notes in it the token that the request went out with.
   */
  context?: HttpContext;
}

/**
 * The only road to the agency server. Fixes the headers the server expects and sends every
 * request through REST_PIPELINE, which adds the current login token (a POST's body then goes as
 * JSON text under the form type) and turns every answer into a value or a RequestError.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly globalvar = inject(GlobalvarProvider);
  private readonly http = inject(HttpClient);
  private readonly pipeline = pipelineOf(
    REST_PIPELINE,
    inject(EnvironmentInjector),
    inject(HttpHandler),
  );
  readonly url = this.globalvar.api();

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
    return this.send<T>(
      new HttpRequest('GET', this.address(path), null, {
        params: query,
        responseType: 'text',
        context: options.context ?? new HttpContext(),
      }),
    );
  }

  post<T>(path: string, body: Body, options: RequestOptions = {}): Observable<T> {
    return this.send<T>(
      new HttpRequest('POST', this.address(path), body, {
        headers: POST_HEADERS,
        responseType: 'text',
        context: options.context ?? new HttpContext(),
      }),
    );
  }

  // PUT, DELETE and PATCH go out as given: no token, no failure mapping. No screen calls them yet;
  // they are here so that an endpoint of that kind has its road to the server.

  put<T>(path: string, body: unknown, options: object): Observable<T> {
    return this.http.put<T>(this.address(path), body, options);
  }

  delete<T>(path: string, options: object): Observable<T> {
    return this.http.delete<T>(this.address(path), options);
  }

  patch<T>(path: string, body: unknown, options: object): Observable<T> {
    return this.http.patch<T>(this.address(path), body, options);
  }

  /** Sent when subscribed, as HttpClient does; each request has a context of its own. */
  private send<T>(request: HttpRequest<unknown>): Observable<T> {
    return defer(() => this.pipeline.handle(request)).pipe(
      filter((event) => event instanceof HttpResponse),
      map((response) => response.body as T),
    );
  }

  private address(path: string): string {
    return this.url + '/' + path;
  }
}

/** A handler that runs `interceptors` in order and then hands the request to the app's chain. */
function pipelineOf(
  interceptors: HttpInterceptorFn[],
  injector: EnvironmentInjector,
  appChain: HttpHandler,
): HttpHandler {
  return interceptors.reduceRight<HttpHandler>(
    (next, interceptor) => ({
      handle: (request) =>
        runInInjectionContext(injector, () => interceptor(request, (sent) => next.handle(sent))),
    }),
    appChain,
  );
}
