import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, shareReplay } from 'rxjs';
import { ApiProvider, Body } from './api';
import { FAILURE_MAPPING, FailureMapping } from './report-failures';

/**
 * The calling convention of every endpoint method: exactly one request is sent, at once; its one
 * outcome is shared; the pipeline's failure handling (error mapping, then the log line) runs
 * before the caller's handlers, which may subscribe as often as they like without resending.
 */
@Injectable({ providedIn: 'root' })
export class EndpointCalls {
  private readonly api = inject(ApiProvider);

  get<T>(path: string, mapping: FailureMapping = 'compareError'): Observable<T> {
    return this.share(this.api.get<T>(path, undefined, { context: mappedAs(mapping) }));
  }

  post<T>(path: string, body: Body, mapping: FailureMapping = 'compareError'): Observable<T> {
    return this.share(this.api.post<T>(path, body, { context: mappedAs(mapping) }));
  }

  private share<T>(request: Observable<T>): Observable<T> {
    const outcome = request.pipe(shareReplay({ bufferSize: 1, refCount: false }));
    outcome.subscribe({ error: () => undefined });
    return outcome;
  }
}

function mappedAs(mapping: FailureMapping): HttpContext {
  return new HttpContext().set(FAILURE_MAPPING, mapping);
}
