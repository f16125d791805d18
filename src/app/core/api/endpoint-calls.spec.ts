/*
 * Checks the calling convention of `EndpointCalls` in two set-ups. `setUp` puts a hand-driven
 * double in place of `ApiProvider`, to count requests and control the moment of the answer.
 * `setUpSent` keeps the real client and answers at Angular's testing backend, because mapping,
 * logging and ending the session happen on the way through it. Both store user 12 and a token
 * first, and silence the console behind a spy.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, firstValueFrom } from 'rxjs';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { ApiProvider } from './api';
import { EndpointCalls } from './endpoint-calls';
import { FailureMapping } from './report-failures';
import { RequestError } from './request-error';

/** A REST client whose one pending answer the test gives, counting the requests sent. */
class HeldApi {
  /**
   * Counts subscriptions, not calls of `get` or `post`, since only a subscription would send a
   * real request.
   */
  sent = 0;
  /**
   * A plain Subject repeats nothing. Whoever subscribes after the answer gets just the completion,
   * so a late caller can receive the value only if `EndpointCalls` has kept it.
   */
  readonly answer = new Subject<unknown>();

  get(): Observable<unknown> {
    return this.request();
  }

  post(): Observable<unknown> {
    return this.request();
  }

  private request(): Observable<unknown> {
    // `defer` delays the count until someone subscribes and repeats it for each subscription, as
    // Angular's cold request would.
    return defer(() => {
      this.sent++;
      return this.answer;
    });
  }
}

function setUp() {
  const api = new HeldApi();
  // The double has to be in place before `EndpointCalls` is injected in the return line.
  const session = sessionTestBed({}, [{ provide: ApiProvider, useValue: api }]);
  session.globalvar.takeStored('dorvanelle_user', 12);
  session.globalvar.takeStored('dorvanelle_token', 'tok-secret-1');
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { ...session, api, logged, calls: TestBed.inject(EndpointCalls) };
}

/** The same, with the real REST client and its pipeline in front of Angular's testing backend. */
function setUpSent() {
  // The testing provider comes second so that it replaces the real backend; the other way round,
  // requests would go to the network.
  const session = sessionTestBed({}, [provideHttpClient(), provideHttpClientTesting()]);
  session.globalvar.takeStored('dorvanelle_user', 12);
  session.globalvar.takeStored('dorvanelle_token', 'tok-secret-1');
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  return { ...session, http, logged, calls: TestBed.inject(EndpointCalls) };
}

/**
 * Expects exactly one open request and fails it. Null is sent as an empty body, anything else as
 * JSON text.
 */
function fail(http: HttpTestingController, failure: RequestError): void {
  const body = failure.error === null ? '' : JSON.stringify(failure.error);
  http.expectOne(() => true).flush(body, { status: failure.status, statusText: 'x' });
}

describe('EndpointCalls', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['get', 'post'] as const)(
    '%s sends one request at once and hands every caller the same answer',
    async (method) => {
      const { api, calls } = setUp();
      const outcome = method === 'get' ? calls.get('news') : calls.post('feedback', {});
      // No test code has subscribed yet, so the one request was started by the call itself.
      expect(api.sent).toBe(1);

      const first = firstValueFrom(outcome);
      const answer = { projects: [] };
      api.answer.next(answer);
      api.answer.complete();

      expect(await first).toBe(answer);
      // Subscribes after completion: the same object must come back, and the count below must
      // still be 1.
      expect(await firstValueFrom(outcome)).toBe(answer);
      expect(api.sent).toBe(1);
    },
  );

  it("runs the error mapping, then the log line, then the caller's handler", async () => {
    const { http, calls, globalvar, logged } = setUpSent();
    const order: string[] = [];
    // Returns the failure untouched and only notes its turn in the list that the log spy and the
    // caller also write to.
    const mapping = vi.spyOn(globalvar, 'compareError').mockImplementation((failure) => {
      order.push('compareError');
      return failure;
    });
    logged.mockImplementation(() => order.push('log'));
    const outcome = calls.get('news');
    outcome.subscribe({ error: () => order.push('caller') });

    fail(http, { status: 500, error: null });

    expect(order).toEqual(['compareError', 'log', 'caller']);
    expect(mapping).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBe('ERROR');
  });

  it.each([
    ['compareError', 'Er is iets misgegaan, probeer het later opnieuw.'],
    ['logOnly', undefined],
  ] as [FailureMapping, string | undefined][])(
    'with %s gives the caller notify %j and still logs "ERROR" once',
    async (mapping, notify) => {
      const { http, calls, logged } = setUpSent();
      // The mapping is passed directly as the third argument here, not inside an options object as
      // with `ApiProvider.post`.
      const outcome = firstValueFrom(calls.post('login', {}, mapping)).catch(
        (failure: RequestError) => failure,
      );
      fail(http, { status: 500, error: { message: 'Kapot' } });

      const failure = (await outcome) as RequestError;
      expect(failure.notify).toBe(notify);
      expect(failure.error).toEqual({ message: 'Kapot' });
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toBe('ERROR');
    },
  );

  it('has ended the session by the time the caller hears of a 401', async () => {
    const { http, calls, globalvar, navigation } = setUpSent();
    let seen: unknown[] = [];
    calls.get('projects/employee/12/open').subscribe({
      error: (failure: RequestError) =>
        (seen = [
          failure.notify,
          globalvar.dorvanelle_token(),
          globalvar.dorvanelle_user(),
          navigation.calls,
        ]),
    });

    fail(http, { status: 401, error: null });

    expect(seen).toEqual([
      'U bent niet ingelogd',
      null,
      null,
      [['setRoot', 'LoginPage', undefined]],
    ]);
  });

  it('keeps the token out of the log, also the one a 401 has just dropped', () => {
    const { http, calls, globalvar, logged } = setUpSent();
    calls.get('labels').subscribe({ error: () => undefined });

    // The token stands in the server's message while the 401 clears it from the session, so hiding
    // it cannot rely on the session's value at logging time.
    fail(http, { status: 401, error: { message: 'token tok-secret-1 is verlopen' } });

    expect(globalvar.dorvanelle_token()).toBeNull();
    const line = JSON.stringify(logged.mock.calls);
    // Guards the check below, which an empty log would pass too.
    expect(line).toContain('is verlopen');
    expect(line).not.toContain('tok-secret-1');
  });
});
