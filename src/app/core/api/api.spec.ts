/*
 * Checks the request path from an endpoint method through `ApiProvider` and the interceptors to
 * Angular's testing backend, and the way back. The first group looks at what goes out (address,
 * token, headers, body) and at how raw answers become values or failures. The later groups follow
 * a failure through mapping, logging and the caller's handler, partly through the providers that
 * screens use. Tests share `setUp`, which stores a login before the client is created; a test then
 * catches the pending request, answers it by hand and inspects the outcome.
 */
import { HttpParams } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { UserProvider } from '../account/user';
import { ProfileProvider } from '../profile/profile';
import { ProjectsProvider } from '../projects/projects';
import { GlobalvarProvider } from '../session/globalvar';
import { ApiProvider } from './api';
import { FailureMapping } from './report-failures';
import { RequestError } from './request-error';
import { REQUEST_TIMEOUT_MS } from './request-timeout';
import { requestTestProviders } from '../../../testing/session-test-bed';

/**
 * Builds a fresh test bed with user 12 and the given token stored; null stands for a session
 * without a token. The navigation double resolves at once, so ending a session changes no real
 * page.
 */
function setUp(token: string | null) {
  const navigation = { setRoot: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [...requestTestProviders({ navigation })],
  });
  const globalvar = TestBed.inject(GlobalvarProvider);
  globalvar.takeStoredToken(token);
  globalvar.takeStoredUser(12);
  return {
    globalvar,
    api: TestBed.inject(ApiProvider),
    http: TestBed.inject(HttpTestingController),
    navigation,
  };
}

/**
 * A function, not a constant: injecting while the file loads would create the test bed before
 * `setUp` configures it, and Angular refuses to configure one that already exists.
 */
const base = () => TestBed.inject(GlobalvarProvider).api();

describe('ApiProvider', () => {
  // Fails a test that leaves a request nobody expected. A request matched by `expectOne` no longer
  // counts as open, even when it is never answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('GET', () => {
    // A missing token is still sent: the query can hold text only, so null becomes the word
    // "null". A POST keeps it as a real JSON null.
    it.each([
      ['a token', 'tok-1', 'tok-1'],
      ['no token', null, 'null'],
    ])('with %s carries it as the last and only query parameter', (_case, token, sent) => {
      const { api, http } = setUp(token);
      api.get('news').subscribe();
      // The predicate accepts any address, so this line checks the number: no request fails here,
      // and so do two. The address is compared separately below.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(`${base()}/news?HTTP_X_AUTHORIZATION=${sent}`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush('[]');
    });

    it('keeps a trailing "/" and puts given parameters before the token, percent-encoded', () => {
      // The token holds characters with a meaning in a query. Angular's default codec leaves "/"
      // and "=" as they are, so the expected %2F and %3D depend on the client's own codec. The
      // number 3 goes through `String` first.
      const { api, http } = setUp('a+b/c=d');
      api.get('employees/', { q: 'x y&z', n: 3 }).subscribe();
      const request = http.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        `${base()}/employees/?q=x%20y%26z&n=3&HTTP_X_AUTHORIZATION=a%2Bb%2Fc%3Dd`,
      );
      request.flush('{}');
    });

    it('sends the query of the given options first, then the parameter record, then the token', () => {
      const { api, http } = setUp('tok');
      // The same key twice: `get` copies with `getAll` and `append`, so both values survive in
      // order. The raw values are copied and encoded afresh, which turns "x y" into x%20y, not
      // %2520.
      const given = new HttpParams().append('q', 'x y').append('q', 'z');
      api.get('employees/', { n: 3 }, { params: given }).subscribe();
      const request = http.expectOne(() => true);
      expect(request.request.urlWithParams).toBe(
        `${base()}/employees/?q=x%20y&q=z&n=3&HTTP_X_AUTHORIZATION=tok`,
      );
      request.flush('{}');
    });
  });

  describe('POST', () => {
    it("sends the JSON text of the caller's record with the token field, under exactly two headers, and leaves the record as it was", () => {
      const { api, http } = setUp(null);
      const record: Record<string, unknown> = { user_id: 12, login_token: 'tok' };
      api.post('logout', record).subscribe();
      const request = http.expectOne(`${base()}/logout`);
      expect(request.request.method).toBe('POST');
      // Compared as text, not as a parsed object, so the field order counts too: the caller's
      // fields first, the token last.
      expect(request.request.body).toBe(
        '{"user_id":12,"login_token":"tok","HTTP_X_AUTHORIZATION":null}',
      );
      // The token must go into a copy. Written into the caller's own object, it would stay there
      // and could go out again with a later use of that record.
      expect(record).toEqual({ user_id: 12, login_token: 'tok' });
      expect(request.request.headers.keys()).toEqual(['Content-Type', 'Accept']);
      expect(request.request.headers.get('Content-Type')).toBe(
        'application/x-www-form-urlencoded; charset=UTF-8',
      );
      expect(request.request.headers.get('Accept')).toBe(
        'application/json, text/javascript, */*; q=0.01',
      );
      request.flush('');
    });

    it('reads the token at the moment the request is built', () => {
      const { api, http, globalvar } = setUp('old');
      // The token changes after `ApiProvider` exists but before the call. A token remembered at
      // construction would send "old" here.
      globalvar.takeStoredToken('new');
      api.post('feedback', {}).subscribe();
      // The request is left unanswered on purpose of the check alone: its body is final once it
      // reaches the backend.
      expect(JSON.parse(http.expectOne(() => true).request.body).HTTP_X_AUTHORIZATION).toBe('new');
    });
  });

  describe('PUT, DELETE and PATCH', () => {
    // A header of the test's own, to show that `marked` keeps the given options while it adds the
    // context.
    const headers = { 'X-Kind': 'test' };
    it.each([
      { method: 'PUT', send: (api: ApiProvider) => api.put('items/4', { n: 1 }, { headers }) },
      { method: 'DELETE', send: (api: ApiProvider) => api.delete('items/4', { headers }) },
      { method: 'PATCH', send: (api: ApiProvider) => api.patch('items/4', { n: 1 }, { headers }) },
    ])('$method goes out with its body and options as given and no token', ({ method, send }) => {
      const { api, http } = setUp('tok-1');
      // Here subscribing is what sends the request: these three methods return Angular's cold
      // Observable and do not pass through `sendAtOnce`.
      send(api).subscribe();
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe(method);
      // A token is stored, yet the address carries none; the comparison of the whole address would
      // show one.
      expect(request.request.urlWithParams).toBe(`${base()}/items/4`);
      expect(request.request.body).toEqual(method === 'DELETE' ? null : { n: 1 });
      expect(request.request.headers.get('X-Kind')).toBe('test');
      request.flush({});
    });
  });

  describe('answers', () => {
    // Each row gives status, raw body text and outcome. An empty body becomes null on both sides,
    // while unreadable text is kept as it came. A 200 with HTML is therefore a failure that still
    // has status 200, since the caller asked for JSON.
    it.each([
      ['a JSON body', 200, '{"a":1}', { value: { a: 1 } }],
      ['an empty 2xx body', 200, '', { value: null }],
      ['an empty 204', 204, '', { value: null }],
      [
        'a non-JSON 2xx body',
        200,
        '<html>oops</html>',
        { failure: { status: 200, error: '<html>oops</html>' } },
      ],
      [
        'a JSON error body',
        400,
        '{"message":"Onjuist"}',
        { failure: { status: 400, error: { message: 'Onjuist' } } },
      ],
      [
        'a non-JSON error body',
        502,
        'Bad Gateway',
        { failure: { status: 502, error: 'Bad Gateway' } },
      ],
      ['an empty error body', 500, '', { failure: { status: 500, error: null } }],
    ])('turn %s into a value', async (_case, status, body, expected) => {
      const { api, http } = setUp('tok');
      // Both branches are wrapped under their own key, so a value that arrives as a failure, or
      // the reverse, cannot pass. For example a 500 with an empty body gives { failure: { status:
      // 500, error: null } }.
      const outcome = firstValueFrom(api.get('news')).then(
        (value) => ({ value }),
        (failure: RequestError) => ({ failure: { status: failure.status, error: failure.error } }),
      );
      http.expectOne(() => true).flush(body, { status, statusText: 'x' });
      expect(await outcome).toEqual(expected);
    });

    it('gives a request that got no answer status 0, and logs its address without the token', async () => {
      const { api, http } = setUp('secret-token');
      const outcome = firstValueFrom(api.get('news')).catch((failure: RequestError) => failure);
      // Simulates a connection that breaks before any response, which is different from an error
      // status with a body.
      http.expectOne(() => true).error(new ProgressEvent('error'));
      const failure = (await outcome) as RequestError;
      expect(failure.status).toBe(0);
      // The parameter name stays in the logged address and its value is replaced, so the line
      // still shows that a token was sent.
      expect(failure.url).toBe(`${base()}/news?HTTP_X_AUTHORIZATION=[redacted]`);
    });

    it.each(['GET', 'POST'])(
      'ends a %s whose answer never comes as a failure with status 0 after the time limit, and cancels it',
      async (method) => {
        // Must come before the request is made: GET and POST start at once, and a time limit
        // started on the real clock would not move with the fake one.
        vi.useFakeTimers();
        const { api, http } = setUp('tok');
        let failure: RequestError | undefined;
        const request = method === 'GET' ? api.get('news') : api.post('feedback', {});
        request.subscribe({ error: (error: RequestError) => (failure = error) });
        const sent = http.expectOne(() => true);

        // Tests both sides of the limit: one millisecond before it nothing has happened, and the
        // next millisecond brings the failure.
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
        expect(failure).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(failure?.status).toBe(0);
        // The failure alone is not enough; the request underneath must be dropped too, or it would
        // stay open after the caller has been told.
        expect(sent.cancelled).toBe(true);
        vi.useRealTimers();
      },
    );

    it('lets an answer that comes just within the time limit through', async () => {
      vi.useFakeTimers();
      const { api, http } = setUp('tok');
      let value: unknown;
      api.get('news').subscribe((answer) => (value = answer));
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      http.expectOne(() => true).flush('[1]');
      // Moves 9 ms past the limit, so a timer that was not stopped by the answer would have had
      // its chance to fire.
      await vi.advanceTimersByTimeAsync(10);
      expect(value).toEqual([1]);
      vi.useRealTimers();
    });
  });
});

describe('endpoint calling convention', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends one request however often the caller subscribes, and maps the failure before the caller sees it', async () => {
    const { http } = setUp('tok');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = TestBed.inject(ProjectsProvider).getprojects('open');
    const seen: (string | undefined)[] = [];
    // Two subscribers before the answer. Without the shared outcome each would cause its own
    // request, mapping and log line; the checks below expect two handlers called but one line
    // logged.
    outcome.subscribe({ error: (failure: RequestError) => seen.push(failure.notify) });
    outcome.subscribe({ error: (failure: RequestError) => seen.push(failure.notify) });

    const request = http.expectOne(() => true);
    // The 12 is the user id stored by `setUp`, filled in by the provider and not by this caller.
    expect(request.request.url).toBe(`${base()}/projects/employee/12/open`);
    request.flush('', { status: 500, statusText: 'x' });

    expect(seen).toEqual([
      'Er is iets misgegaan, probeer het later opnieuw.',
      'Er is iets misgegaan, probeer het later opnieuw.',
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(errors.mock.calls[0][0]).toBe('ERROR');
    errors.mockRestore();
  });

  it('sends the request even when the caller never subscribes', () => {
    const { http } = setUp('tok');
    // The result is thrown away. The request is sent all the same, because `sendAtOnce` subscribes
    // itself, with an empty error handler so that a failure nobody listens to is not reported as
    // unhandled.
    TestBed.inject(ProfileProvider).getlabels();
    http.expectOne(() => true).flush('{}');
  });

  // The last column says whether a 401 ends the session. It is false for the calls that pass
  // `logOnly` and true for those that leave the default mapping.
  it.each([
    ['login', (user: UserProvider) => user.login({ username: 'a', password: 'b' }), false],
    [
      'sendpswdlink',
      (user: UserProvider) => user.sendpswdlink({ email: '', password: '', username: 'a' }),
      false,
    ],
    ['logout', (user: UserProvider) => user.logout({ user_id: 12, login_token: 'tok' }), false],
    [
      'signup',
      (user: UserProvider) => user.signup({ name: 'a', email: 'b', password: 'c' }),
      false,
    ],
    ['checktoken', (user: UserProvider) => user.checktoken({ user_id: 12, token: 'tok' }), true],
    ['writePushKey', (user: UserProvider) => user.writePushKey({ push_key: 'key-1' }), true],
    [
      'sendregisterform',
      (user: UserProvider) =>
        user.sendregisterform({ firstname: 'a', lastname: 'bcd', email: 'e', phone: 'f' }),
      true,
    ],
  ])('%s on a 401 ends the session: %s', async (_name, call, endsSession) => {
    const { http, globalvar } = setUp('tok');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = firstValueFrom(call(TestBed.inject(UserProvider))).catch(
      (failure: RequestError) => failure,
    );
    http
      .expectOne(() => true)
      .flush('{"message":"Onjuist wachtwoord"}', { status: 401, statusText: 'x' });
    const failure = (await outcome) as RequestError;

    // The server's own message reaches the caller under either mapping, so a screen can show it.
    expect(failure.error).toEqual({ message: 'Onjuist wachtwoord' });
    expect(globalvar.ended()?.reason).toBe(endsSession ? 'expired' : undefined);
    expect(globalvar.dorvanelle_token()).toBe(endsSession ? null : 'tok');
    expect(errors.mock.calls[0][0]).toBe('ERROR');
    errors.mockRestore();
  });

  it('never writes the login token to the log', async () => {
    const { http } = setUp('very-secret');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = firstValueFrom(
      TestBed.inject(ProfileProvider).setmyprofilenaw({ id: 1 }),
    ).catch(() => undefined);
    // The server echoes the token in its answer, so cleaning the address alone would not be
    // enough: the body is logged too.
    http.expectOne(() => true).flush('{"echo":"very-secret"}', { status: 500, statusText: 'x' });
    await outcome;
    expect(JSON.stringify(errors.mock.calls)).not.toContain('very-secret');
    errors.mockRestore();
  });
});

describe('failures on their way to the caller', () => {
  afterEach(() => vi.restoreAllMocks());

  // Silences the console and hands back the spy, so that tests can count and read log lines.
  function setUpLogged() {
    const set = setUp('tok-secret-1');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { ...set, logged };
  }

  // Answers the one open request with the status and body of the wanted failure. A null error is
  // sent as an empty body, which the client reads back as null.
  function fail(http: HttpTestingController, failure: RequestError): void {
    const body = failure.error === null ? '' : JSON.stringify(failure.error);
    http.expectOne(() => true).flush(body, { status: failure.status, statusText: 'x' });
  }

  it.each(['get', 'post'] as const)(
    '%s sends one request at once and hands every caller, a late one too, the same answer',
    async (method) => {
      const { api, http } = setUp('tok');
      const outcome = method === 'get' ? api.get('news') : api.post('feedback', {});
      // Matched before anyone subscribes, which proves that the call itself sent the request.
      const request = http.expectOne(() => true);
      const first = firstValueFrom(outcome);
      request.flush('{"projects":[]}');
      const answer = await first;
      expect(answer).toEqual({ projects: [] });
      // The second caller comes after the request has completed and gets the very same object, not
      // an equal copy. A caller that changes its answer therefore changes it for the others.
      expect(await firstValueFrom(outcome)).toBe(answer);
      // Called here because this group's clean-up only restores mocks; a second request caused by
      // the late caller would show up now.
      http.verify();
    },
  );

  it("runs the error mapping, then the log line, then the caller's handler", () => {
    const { api, http, globalvar, logged } = setUpLogged();
    const order: string[] = [];
    // Replaces the mapping with one that only notes its turn, so the test depends on the order and
    // not on what the mapping does.
    const mapping = vi.spyOn(globalvar, 'compareError').mockImplementation((failure) => {
      order.push('compareError');
      return failure;
    });
    logged.mockImplementation(() => order.push('log'));
    api.get('news').subscribe({ error: () => order.push('caller') });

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
      const { api, http, logged } = setUpLogged();
      const outcome = firstValueFrom(api.post('login', {}, { mapping })).catch(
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

  it('has ended the session by the time the caller hears of a 401', () => {
    const { api, http, globalvar } = setUpLogged();
    let seen: unknown[] = [];
    api.get('projects/employee/12/open').subscribe({
      // The state is read inside the handler. Read after the flush, it would also pass if the
      // session ended only after the caller was told.
      error: (failure: RequestError) =>
        (seen = [
          failure.notify,
          globalvar.dorvanelle_token(),
          globalvar.dorvanelle_user(),
          globalvar.ended()?.reason,
        ]),
    });

    fail(http, { status: 401, error: null });

    expect(seen).toEqual(['U bent niet ingelogd', null, null, 'expired']);
  });

  it('keeps the token out of the log, also the one a 401 has just dropped', () => {
    const { api, http, globalvar, logged } = setUpLogged();
    api.get('labels').subscribe({ error: () => undefined });

    // The mapping runs before the log line and clears the token on a 401, so the token to hide can
    // no longer be looked up in the session when the line is written. It has to be known from
    // earlier.
    fail(http, { status: 401, error: { message: 'token tok-secret-1 is verlopen' } });

    expect(globalvar.dorvanelle_token()).toBeNull();
    const line = JSON.stringify(logged.mock.calls);
    // Shows that the message was logged, so the next check cannot pass on an empty line.
    expect(line).toContain('is verlopen');
    expect(line).not.toContain('tok-secret-1');
  });

  it.each([
    { method: 'PUT', send: (api: ApiProvider) => api.put('items/4', { n: 1 }) },
    { method: 'DELETE', send: (api: ApiProvider) => api.delete('items/4') },
    { method: 'PATCH', send: (api: ApiProvider) => api.patch('items/4', { n: 1 }) },
  ])('$method failures are mapped and logged too', async ({ send }) => {
    const { api, http, logged } = setUpLogged();
    // `firstValueFrom` subscribes at once, which sends these cold requests before `fail` looks for
    // one.
    const outcome = firstValueFrom(send(api)).catch((failure: RequestError) => failure);
    fail(http, { status: 500, error: { message: 'Kapot' } });
    const failure = (await outcome) as RequestError;
    expect(failure.notify).toBe('Er is iets misgegaan, probeer het later opnieuw.');
    expect(logged.mock.calls[0][0]).toBe('ERROR');
  });
});
