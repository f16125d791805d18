import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';
import { GlobalvarProvider } from '../session/globalvar';
import { RequestError } from './request-error';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { TOKEN_FIELD } from './token-field';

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

export interface GetOptions {
  params?: HttpParams;
}

/**
 * The only road to the agency server. It adds the current login token to every GET and POST and
 * fixes the headers and the body encoding the server expects: JSON text under the form type.
 * Answers are read as text and parsed here, so an empty or broken body becomes a value too, and
 * an answer that never comes ends as a failure after REQUEST_TIMEOUT_MS.
 */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly globalvar = inject(GlobalvarProvider);
  readonly url = this.globalvar.api();

  get<T>(path: string, params?: Record<string, unknown>, options?: GetOptions): Observable<T> {
    let query = options?.params ?? new HttpParams({ encoder: queryComponentCodec });
    if (params) {
      query = new HttpParams({ encoder: queryComponentCodec });
      for (const [key, value] of Object.entries(params)) query = query.append(key, String(value));
    }
    query = query.append(TOKEN_FIELD, String(this.globalvar.dorvanelle_token()));
    const address = this.address(path);
    return this.http
      .get(address, { params: query, observe: 'response', responseType: 'text' })
      .pipe(settle<T>(address + '?' + redactQuery(query)));
  }

  /** The body record itself receives the token field. The options are not used. */
  post<T>(path: string, body: Body, _options?: unknown): Observable<T> {
    body[TOKEN_FIELD] = this.globalvar.dorvanelle_token() ?? null;
    const address = this.address(path);
    return this.http
      .post(address, JSON.stringify(body), {
        headers: POST_HEADERS,
        observe: 'response',
        responseType: 'text',
      })
      .pipe(settle<T>(address));
  }

  put<T>(path: string, body: unknown, options: object): Observable<T> {
    return this.http.put<T>(this.address(path), body, options);
  }

  delete<T>(path: string, options: object): Observable<T> {
    return this.http.delete<T>(this.address(path), options);
  }

  patch<T>(path: string, body: unknown, options: object): Observable<T> {
    return this.http.patch<T>(this.address(path), body, options);
  }

  private address(path: string): string {
    return this.url + '/' + path;
  }
}

/** The query as text with the token's value blanked, for the diagnostic log. */
function redactQuery(query: HttpParams): string {
  return query
    .keys()
    .map((key) => `${key}=${key === TOKEN_FIELD ? '[redacted]' : query.getAll(key)?.join(',')}`)
    .join('&');
}

/**
 * Parses the answer text; turns every failure into a RequestError with status and parsed body. An
 * answer that has not come within REQUEST_TIMEOUT_MS ends the request as one that got no answer.
 */
function settle<T>(loggedUrl: string) {
  return (answers: Observable<HttpResponse<string>>): Observable<T> =>
    answers.pipe(
      timeout({ first: REQUEST_TIMEOUT_MS }),
      map((response) => {
        const text = response.body ?? '';
        if (text.trim() === '') return null as T;
        try {
          return JSON.parse(text) as T;
        } catch {
          throw { status: response.status, error: text, url: loggedUrl } satisfies RequestError;
        }
      }),
      catchError((failure: unknown) => throwError(() => toRequestError(failure, loggedUrl))),
    );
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
