/*
 * Tests the recheck of a login that was let in offline, first as a plain mapping from result to
 * step, then through the service. letInOffline builds a session with a token and marks it
 * unchecked; a test then changes the fake network or resumes the app, answers the recorded
 * request, waits with `settle`, and looks at the mark, the navigation, the toasts and the session.
 * SessionEndShell is created as well, because the follow-up of a 401 happens there and not in the
 * tested service.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeAppLifecycle, FakeNetworkInfo, FakePushService } from '../../../testing/fakes';
import { requestTestProviders, FakeNavigation } from '../../../testing/session-test-bed';
import { FakeKeyValueStorage } from '../../../testing/fakes';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { NetworkInfo } from '../../core/platform/network-info';
import { PushService } from '../../core/platform/push-service';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { SessionEndShell } from './session-end';
import { Toasts } from '../toasts';
import { RecheckStep, UncheckedLogin, recheckStep } from './unchecked-login';

describe('recheckStep', () => {
  // recheckStep picks its branch by whether the key `answer` exists, so an answer of null is still
  // an answer and means a refusal, not a failure.
  it.each<[string, Parameters<typeof recheckStep>[0], RecheckStep]>([
    ['a token', { answer: { token: 'tok-57' } }, 'checked'],
    ['an answer without a token', { answer: {} }, 'refuse'],
    ['an empty answer', { answer: null }, 'refuse'],
    ['a token that is no text', { answer: { token: 57 } }, 'form'],
    ['a 401', { failure: { status: 401, error: null } }, 'refused'],
    ['no answer at all', { failure: { status: 0, error: null } }, 'wait'],
    ['a 504 just back online', { failure: { status: 504, error: null } }, 'wait'],
    ['a 500', { failure: { status: 500, error: null } }, 'form'],
  ])('%s: %s', (_case, result, step) => {
    expect(recheckStep(result)).toBe(step);
  });
});

describe('UncheckedLogin', () => {
  function letInOffline() {
    const storage = new FakeKeyValueStorage({
      dorvanelle_token: '"tok-57"',
      dorvanelle_user: '57',
    });
    const navigation = new FakeNavigation();
    const network = new FakeNetworkInfo();
    network.type = 'none';
    const lifecycle = new FakeAppLifecycle();
    const toasts = { failure: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...requestTestProviders({ storage, navigation }),
        { provide: NetworkInfo, useValue: network },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: Toasts, useValue: toasts },
        { provide: PushService, useValue: new FakePushService() },
      ],
    });
    const globalvar = TestBed.inject(GlobalvarProvider);
    globalvar.takeStoredToken('tok-57');
    globalvar.takeStoredUser(57);
    // The app's own follow-up of a 401: the login screen.
    TestBed.inject(SessionEndShell);
    const unchecked = TestBed.inject(UncheckedLogin);
    // `letIn` copies the session's current token into the mark, so the token has to be taken over
    // before this call. With null there, `unchecked()` would be false and no network change would
    // send a check.
    unchecked.letIn();
    const http = TestBed.inject(HttpTestingController);
    // `match` takes the requests it returns off the controller's list, so each call gives only
    // those sent since the last one. A test that needs a request later must keep it.
    const checks = () => http.match(`${globalvar.api()}/check_login_token`);
    return { globalvar, unchecked, network, lifecycle, toasts, navigation, storage, checks };
  }
  // The timer lets promise callbacks set off by an answer finish; the tick then runs pending
  // effects.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    TestBed.tick();
  };

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends one check when the network returns, and a confirmation clears the mark silently', async () => {
    const { unchecked, network, toasts, navigation, checks } = letInOffline();
    expect(checks()).toHaveLength(0);

    network.change('wifi');
    // The second change comes while the first check is unanswered. `sending` is still true, so
    // `recheck` returns early and two events give one request.
    network.change('4g');
    const sent = checks();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].request.body as string)).toMatchObject({
      user_id: 57,
      token: 'tok-57',
    });
    sent[0].flush({ token: 'tok-57' });
    await settle();

    expect(unchecked.unchecked()).toBe(false);
    expect(toasts.failure).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    // The network listener stays registered, but with the mark cleared `recheck` has nothing to
    // do.
    network.change('wifi');
    expect(checks()).toHaveLength(0);
  });

  it.each([
    [
      'an answer without a token',
      (request: { flush(body: unknown, opts?: object): void }) => request.flush({}),
    ],
    [
      'a 401',
      (request: { flush(body: unknown, opts?: object): void }) =>
        request.flush('', { status: 401, statusText: 'Unauthorized' }),
    ],
  ])(
    'ends the session as a 401 does on %s: login screen, keys emptied, its message',
    async (_case, answer) => {
      const { globalvar, unchecked, network, toasts, navigation, storage, checks } = letInOffline();

      network.change('wifi');
      answer(checks()[0]);
      await settle();

      // Either answer leads to exactly one move. For `{}` the service itself passes a 401 to
      // compareError; for the real 401 the request's failure mapping has ended the session
      // already, and the service only adds the message.
      expect(navigation.calls).toEqual([['setRoot', 'LoginPage', undefined]]);
      expect([globalvar.dorvanelle_token(), globalvar.dorvanelle_user()]).toEqual([null, null]);
      expect(await storage.get('dorvanelle_token')).toBe('');
      expect(toasts.failure).toHaveBeenCalledWith(
        expect.objectContaining({ notify: 'U bent niet ingelogd' }),
      );
      expect(unchecked.unchecked()).toBe(false);
    },
  );

  // The request whose 401 came first tells her why on its own screen; the check's answer then
  // belongs to a session that has ended, and changes nothing.
  it("ends nothing twice after another request's 401 ended the login first", async () => {
    const { globalvar, unchecked, network, toasts, navigation, checks } = letInOffline();

    network.change('wifi');
    // This ends the session while the check is still open, so the token is null by the time the
    // check is answered.
    globalvar.compareError({ status: 401, error: null });
    checks()[0].flush({ message: 'Deze login is niet meer geldig' });
    await settle();

    expect(navigation.calls).toEqual([['setRoot', 'LoginPage', undefined]]);
    expect(toasts.failure).not.toHaveBeenCalled();
    expect(unchecked.unchecked()).toBe(false);
  });

  it('keeps waiting when the check finds no network again, and tries at the next return or resume', async () => {
    const { unchecked, network, lifecycle, navigation, checks } = letInOffline();

    network.change('wifi');
    network.type = 'none';
    // An error event arrives as status 0, which gives the step 'wait': the mark stays, and
    // `sending` is reset so that a later event can send again.
    checks()[0].error(new ProgressEvent('error'));
    await settle();
    expect(unchecked.unchecked()).toBe(true);
    expect(navigation.calls).toEqual([]);

    // A resume rechecks without asking for the network type, so a request goes out although the
    // fake still reports none.
    lifecycle.resume?.();
    expect(checks()).toHaveLength(1);
  });

  it('takes a server failure to the login screen, which keeps the stored login', async () => {
    const { globalvar, unchecked, network, navigation, checks } = letInOffline();

    network.change('wifi');
    checks()[0].flush('', { status: 500, statusText: 'Server Error' });
    await settle();

    expect(navigation.calls).toEqual([['setRoot', 'LoginPage', undefined]]);
    // Unlike a refusal, the step 'form' clears only the mark and leaves the session's token alone.
    expect(globalvar.dorvanelle_token()).toBe('tok-57');
    expect(unchecked.unchecked()).toBe(false);
  });

  it('lets an answer that comes after the login ended change nothing', async () => {
    const { globalvar, unchecked, network, toasts, navigation, checks } = letInOffline();

    network.change('wifi');
    const late = checks()[0];
    globalvar.forgetLogin('logout');
    // Now the session holds tok-58, while the open check and the mark are about tok-57. Its
    // refusal must not log out the newer login.
    globalvar.keepLogin(58, 'tok-58');
    late.flush({});
    await settle();

    expect(globalvar.dorvanelle_token()).toBe('tok-58');
    expect(navigation.calls).toEqual([]);
    expect(toasts.failure).not.toHaveBeenCalled();
    // The mark counts only while it equals the session's token, so a leftover tok-57 does not make
    // tok-58 unchecked.
    expect(unchecked.unchecked()).toBe(false);
  });
});
