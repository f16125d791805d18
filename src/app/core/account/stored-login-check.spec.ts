/*
 * Exercises the stored login's check against in-memory storage and cookies and a fake HTTP
 * backend. Each test fills a phone's storage, calls `startEarly`, `take` or both, and answers the
 * request by hand, so it decides whether the answer comes before or after the login screen asks.
 * The calls are awaited first, because the request goes out only after the storage has been read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeCookieStore, FakeKeyValueStorage, FakeLegacyStorage } from '../../../testing/fakes';
import { LegacyStorage } from '../platform/legacy-storage';
import { GlobalvarProvider } from '../session/globalvar';
import { requestTestProviders } from '../../../testing/session-test-bed';
import { SentCheck, StoredLoginCheck } from './stored-login-check';

/**
 * Stored values are JSON text, hence the inner quotes: `"tok-57"` reads back as the string tok-57,
 * and `57` as a number.
 */
const storedLogin = { dorvanelle_token: '"tok-57"', dorvanelle_user: '57' };

/**
 * Call this once per test, before anything else is injected, since the test module cannot be
 * configured after its first injection. `old` fills the storage area of the older version.
 */
function phone(stored: Record<string, string>, old: Record<string, string> = {}) {
  const storage = new FakeKeyValueStorage(stored);
  const cookies = new FakeCookieStore();
  TestBed.configureTestingModule({
    providers: [
      ...requestTestProviders({ storage, cookies }),
      { provide: LegacyStorage, useValue: new FakeLegacyStorage(old) },
    ],
  });
  const globalvar = TestBed.inject(GlobalvarProvider);
  return {
    check: TestBed.inject(StoredLoginCheck),
    http: TestBed.inject(HttpTestingController),
    checkAddress: `${globalvar.api()}/check_login_token`,
    storage,
    cookies,
    globalvar,
  };
}

/** What the answer of a sent check gave a subscriber (undefined: nothing yet). */
function answerOf(sent: SentCheck | undefined) {
  let answer: unknown;
  // The empty error handler matters: without one, RxJS would report a failed answer as an
  // unhandled error. A replayed answer arrives during `subscribe` itself, so the returned function
  // can read it at once.
  sent?.answer.subscribe({ next: (value) => (answer = value), error: () => undefined });
  return () => answer;
}

describe('StoredLoginCheck', () => {
  // Fails a test that leaves a request unclaimed. The "sends nothing" cases rely on this, as they
  // make no request assertion of their own.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A key that was never written reads as null, and `send` stops only on undefined, so the fresh
  // phone still posts its nulls.
  it.each<{
    name: string;
    stored: Record<string, string>;
    old: Record<string, string>;
    body: object;
  }>([
    {
      name: 'a stored login',
      stored: storedLogin,
      old: {},
      body: { user_id: 57, token: 'tok-57', HTTP_X_AUTHORIZATION: 'tok-57' },
    },
    {
      name: 'a login in the old area',
      stored: {},
      old: { dorvanelle_user: '58', dorvanelle_token: '"tok-58"' },
      body: { user_id: 58, token: 'tok-58', HTTP_X_AUTHORIZATION: 'tok-58' },
    },
    {
      name: 'a fresh phone (keys never written)',
      stored: {},
      old: {},
      body: { user_id: null, token: null, HTTP_X_AUTHORIZATION: null },
    },
  ])('at the start sends the check of $name once', async ({ stored, old, body }) => {
    const { check, http, checkAddress } = phone(stored, old);

    const early = await check.startEarly();
    // `toBe` compares identity: both calls must share the one kept promise, not merely give equal
    // results.
    expect(await check.startEarly()).toBe(early);
    const taken = await check.take();

    expect(taken).toBe(early);
    const request = http.expectOne(checkAddress);
    expect(JSON.parse(request.request.body as string)).toEqual(body);
    request.flush({ token: 'ok' });
  });

  it.each([
    { name: 'the token key holds ""', stored: { dorvanelle_token: '', dorvanelle_user: '57' } },
    {
      name: 'the user key holds ""',
      stored: { dorvanelle_token: '"tok-57"', dorvanelle_user: '' },
    },
    { name: 'the token is not JSON', stored: { dorvanelle_token: 'tok', dorvanelle_user: '57' } },
  ])('sends nothing when $name', async ({ stored }) => {
    const { check } = phone(stored);
    expect(await check.startEarly()).toBeUndefined();
    // A start that found nothing still counts as the start's check, so this first `take` returns
    // its undefined without reading the storage again.
    expect(await check.take()).toBeUndefined();
  });

  it('hands the login screen an answer that came before the screen did', async () => {
    const { check, http, checkAddress, cookies, globalvar } = phone(storedLogin);
    await check.startEarly();
    http.expectOne(checkAddress).flush({ token: 'tok-57' });

    const taken = await check.take();

    expect(taken?.token).toBe('tok-57');
    expect(answerOf(taken)()).toEqual({ token: 'tok-57' });
    // Exactly one cookie write is expected: `take` hands over the early check without repeating
    // its side effects.
    expect(cookies.written).toEqual([{ name: 'HTTP_X_AUTHORIZATION', value: 'tok-57', path: '/' }]);
    expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'tok-57']);
  });

  it.each([
    { name: 'a server error', status: 500 },
    { name: 'a 401', status: 401 },
    { name: 'no answer', status: 0 },
  ])(
    'hands on $name that came before the login screen did, without sending again',
    async ({ status }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { check, http, checkAddress } = phone(storedLogin);
      await check.startEarly();
      const request = http.expectOne(checkAddress);
      // Status 0 stands for a request that got no response, so it is raised as a network error
      // instead of being flushed as an answer.
      if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush('', { status, statusText: 'Failed' });

      const taken = await check.take();
      let failed: unknown;
      taken?.answer.subscribe({
        error: (failure: { status: number }) => (failed = failure.status),
      });

      expect(failed).toBe(status);
      // `expectOne` has already claimed the start's request, so a match here could only be a
      // second one.
      http.expectNone(checkAddress);
    },
  );

  it('checks anew for every later login screen, from the storage as it is then', async () => {
    const { check, http, checkAddress, storage } = phone(storedLogin);
    await check.startEarly();
    await check.take();
    http.expectOne(checkAddress).flush({ token: 'tok-57' });

    storage.values.set('dorvanelle_token', '"tok-new"');
    // The first `take` used up the start's check, so this one runs `send` again and picks up the
    // changed token.
    const later = await check.take();

    expect(later?.token).toBe('tok-new');
    http.expectOne(checkAddress).flush({});
    // After a logout the keys hold "": nothing is sent.
    storage.values.set('dorvanelle_token', '');
    expect(await check.take()).toBeUndefined();
  });

  it('without a start check, the login screen sends its own', async () => {
    const { check, http, checkAddress } = phone(storedLogin);
    // With no early promise to hand over, `take` goes straight to `send`.
    const taken = await check.take();
    expect(taken?.token).toBe('tok-57');
    http.expectOne(checkAddress).flush({ token: 'tok-57' });
  });
});
