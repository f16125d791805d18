/*
 * Checks what becomes of an answer when the login changes between sending a request and answering
 * it. A helper sends one request as worker 57, lets the test log out or switch workers, and then
 * flushes the answer, so that the caller's value, failure and completion can be compared. Two
 * further tests cover a login answered after the stored session was refused, and a request outside
 * the agency server.
 */
import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { requestTestProviders } from '../../../testing/session-test-bed';
import { GlobalvarProvider } from '../session/globalvar';
import { UserProvider } from '../account/user';
import { ApiProvider } from './api';
import { RequestError } from './request-error';

type Outcome = { value: unknown } | { failure: string | undefined } | 'nothing';

/** Worker 57 logged in; what a request of hers comes to, once `between` has run and it is answered. */
function answeredAfter(between: (globalvar: GlobalvarProvider) => void, status: number) {
  TestBed.configureTestingModule({ providers: requestTestProviders() });
  const globalvar = TestBed.inject(GlobalvarProvider);
  globalvar.keepLogin(57, 'tok-57');
  // The spy is handed back because a dropped answer shows up in the log and not at the caller.
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let outcome: Outcome = 'nothing';
  let completed = false;
  TestBed.inject(ApiProvider)
    .get('projects/employee/57/accepted')
    .subscribe({
      next: (value) => (outcome = { value }),
      error: (failure: RequestError) => (outcome = { failure: failure.notify }),
      complete: () => (completed = true),
    });
  // Has to run between sending and answering: sessionAnswers notes the session number when the
  // request goes out and compares it when the answer comes in.
  between(globalvar);
  // Flushed as text because readAnswers parses the body itself; the empty text of a failure
  // becomes null there.
  const body = status === 200 ? '{"projects":[{"id":1}]}' : '';
  TestBed.inject(HttpTestingController)
    .expectOne(() => true)
    .flush(body, { status, statusText: 'x' });
  return { globalvar, outcome, completed, logged };
}

const logout = (globalvar: GlobalvarProvider) =>
  globalvar.forgetLogin('logout', 'dorvanelle_employee_info');
/**
 * A login exists again when the answer arrives, so checking for one would let worker 57's answer
 * through to worker 80; the session number tells them apart.
 */
const nextWorker = (globalvar: GlobalvarProvider) => {
  logout(globalvar);
  globalvar.keepLogin(80, 'tok-80');
};

describe('answers of an ended session', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (globalvar: GlobalvarProvider) => void, number, Outcome]>([
    ['a list in the same session', () => undefined, 200, { value: { projects: [{ id: 1 }] } }],
    [
      'a failure in the same session',
      () => undefined,
      500,
      { failure: 'Er is iets misgegaan, probeer het later opnieuw.' },
    ],
    ['a list after a logout', logout, 200, 'nothing'],
    [
      'a list after a 401 of another request',
      (g) => g.compareError({ status: 401, error: null }),
      200,
      'nothing',
    ],
    ['a list after the next worker logged in', nextWorker, 200, 'nothing'],
    ['a failure after the next worker logged in', nextWorker, 500, 'nothing'],
  ])('%s reaches the caller as %j', (_case, between, status, expected) => {
    const { outcome, completed } = answeredAfter(between, status);
    expect(outcome).toEqual(expected);
    // The outcome 'nothing' would also fit a request that still hangs; completion proves the
    // caller is released without a value.
    if (expected === 'nothing') expect(completed).toBe(true);
  });

  it("drops a late 401, which then ends not the next worker's session", () => {
    const { globalvar, logged } = answeredAfter(nextWorker, 401);
    expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([80, 'tok-80']);
    // Still the reason from nextWorker's logout: sessionAnswers completed the request, so
    // reportFailures had no 401 to hand to compareError.
    expect(globalvar.ended()?.reason).toBe('logout');
    expect(logged).toHaveBeenCalledWith(
      'answer of an ended session dropped',
      'GET',
      `${globalvar.api()}/projects/employee/57/accepted`,
    );
  });

  it('takes a login answer that comes after the stored login was refused meanwhile', () => {
    TestBed.configureTestingModule({ providers: requestTestProviders() });
    const globalvar = TestBed.inject(GlobalvarProvider);
    globalvar.takeStoredToken('tok-old');
    globalvar.takeStoredUser(57);
    let answer: unknown;
    TestBed.inject(UserProvider)
      .login({ username: 'sanne', password: 'x' })
      .subscribe((value) => (answer = value));
    // Ends the stored session while the login is under way; STARTS_SESSION lets the answer pass
    // without a comparison of session numbers.
    globalvar.forgetLogin('refused');
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush('{"user_id":57,"token":"tok-new"}');
    expect(answer).toEqual({ user_id: 57, token: 'tok-new' });
  });

  it("leaves requests that are not the agency server's alone", () => {
    TestBed.configureTestingModule({ providers: requestTestProviders() });
    const globalvar = TestBed.inject(GlobalvarProvider);
    globalvar.keepLogin(57, 'tok-57');
    let value: unknown;
    TestBed.inject(HttpClient)
      .get('/assets/i18n/nl.json')
      .subscribe((answer) => (value = answer));
    nextWorker(globalvar);
    const request = TestBed.inject(HttpTestingController).expectOne('/assets/i18n/nl.json');
    // sendToken appends the token to an agency GET, so an empty parameter list shows that it left
    // this request alone.
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ BACK: 'Terug' });
    expect(value).toEqual({ BACK: 'Terug' });
  });
});
