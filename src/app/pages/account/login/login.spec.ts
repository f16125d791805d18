/*
 * Tests the login screen from first opening to leaving for home, with the phone, navigation, menu
 * and toasts replaced by fakes and the server by a testing backend. Most cases call `openLogin`
 * with a given storage content, pick up the request the screen sent with `expectOne`, answer it
 * with `flush` or `error`, and then look at what was written, shown or navigated to. Steps that
 * run on after an await need `settle()` before the assertions; steps that run inside the answer's
 * subscription can be asserted straight after the flush. Several cases compare call order across
 * mocks, so it matters which calls the opening itself has already made.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { DeviceInfo } from '../../../core/platform/device-info';
import {
  FakeCookieStore,
  FakeDeviceInfo,
  FakeKeyValueStorage,
  FakeLegacyStorage,
  FakeAppLifecycle,
  FakeLinks,
  FakeNetworkInfo,
  FakePushService,
} from '../../../../testing/fakes';
import { AppLifecycle } from '../../../core/platform/app-lifecycle';
import { NetworkInfo } from '../../../core/platform/network-info';
import { UncheckedLogin } from '../../../shell/start/unchecked-login';
import { LegacyStorage } from '../../../core/platform/legacy-storage';
import { PageName } from '../../../core/navigation/page-name';
import { Links } from '../../../core/platform/links';
import { PushService } from '../../../core/platform/push-service';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { SideMenuSwitch } from '../../../shell/menu/side-menu-switch';
import { PUSH_SETUP_DELAY_MS, PushRegistration } from '../../../shell/push/push-registration';
import { Toasts } from '../../../shell/toasts';
import { StoredLoginCheck } from '../../../core/account/stored-login-check';
import { CHECK_FORM_DELAY_MS, LoginPage } from './login';
import { sanneRecord } from '../../../../testing/employee-fixture';
import { openDeferringPage, verifyRequests } from '../../../../testing/page-test-bed';

/**
 * What the phone holds before the screen opens. Values in `stored` and `old` are the raw strings
 * as kept in storage, so a token needs its own JSON quotes: `'"tok-57"'`, not `'tok-57'`.
 */
interface Phone {
  stored?: Record<string, string>;
  old?: Record<string, string>;
  /** The start sent the check before the screen was made. */
  startCheck?: boolean;
  /** The network type the phone reports (default "wifi"). */
  networkType?: string;
}

/**
 * Opens the screen on a phone in the given state and returns it together with the fakes, so that a
 * test can steer them and read what they recorded. By the time it resolves, the stored keys have
 * been read and a token check, if one is due, is waiting for its answer.
 */
async function openLogin({ stored = {}, old = {}, startCheck, networkType }: Phone = {}) {
  const network = new FakeNetworkInfo();
  if (networkType) network.type = networkType;
  const storage = new FakeKeyValueStorage(stored);
  const legacy = new FakeLegacyStorage(old);
  const cookies = new FakeCookieStore();
  const push = new FakePushService();
  const links = new FakeLinks();
  // Shared by `setRoot` and `activePageName` below: after the screen has gone to home, code that
  // asks for the active page gets `HomePage` instead of the login page.
  let active: PageName = 'LoginPage';
  const navigation = {
    setRoot: vi.fn(async (page: PageName) => {
      active = page;
      return true;
    }),
    push: vi.fn().mockResolvedValue(true),
    activePageName: vi.fn(() => active),
  };
  const sideMenu = { enable: vi.fn().mockResolvedValue(undefined) };
  const toasts = {
    failure: vi.fn().mockResolvedValue(undefined),
    notice: vi.fn().mockResolvedValue(undefined),
  };
  // Each fake is handed over as a ready instance, so the objects returned at the end are the same
  // ones the page works with. With `startCheck`, the check is started before the page exists; the
  // page then takes up that one.
  const { fixture, page, globalvar, http } = await openDeferringPage(LoginPage, {
    storage,
    cookies,
    navigation,
    providers: [
      { provide: LegacyStorage, useValue: legacy },
      { provide: PushService, useValue: push },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('Android') },
      { provide: Links, useValue: links },
      { provide: SideMenuSwitch, useValue: sideMenu },
      { provide: Toasts, useValue: toasts },
      { provide: NetworkInfo, useValue: network },
      { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
    ],
    beforeCreate: startCheck ? () => void TestBed.inject(StoredLoginCheck).startEarly() : undefined,
  });
  // The page awaits the stored login before it subscribes to the check, so right after creation
  // there may be no request yet. The second wait lets the template catch up with the signals.
  await settle();
  await fixture.whenStable();
  return {
    fixture,
    page,
    globalvar,
    http,
    storage,
    legacy,
    cookies,
    push,
    links,
    navigation,
    sideMenu,
    toasts,
  };
}

/**
 * A function and not a constant, because the injector can be asked only once a test has set up its
 * test bed.
 */
const api = () => TestBed.inject(GlobalvarProvider).api();
/**
 * The request body is JSON text, so it is parsed before it is compared; key order and spacing then
 * don't matter.
 */
const sentBody = (request: TestRequest) => JSON.parse(request.request.body as string);
/** Lets the fakes' promises and the screen's awaits run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The three keys a logged-in phone holds. Each value is JSON: the token carries inner quotes and
 * reads back as the text `tok-57`, while `57` reads back as a number.
 */
const storedLogin = {
  dorvanelle_token: '"tok-57"',
  dorvanelle_user: '57',
  dorvanelle_employee_info: '{"id":57}',
};

describe('LoginPage', () => {
  beforeEach(() => {
    // Keeps the output quiet in the cases that fail on purpose; `restoreAllMocks` below puts the
    // real console methods back after each test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    verifyRequests();
    vi.restoreAllMocks();
  });

  describe('when created with a stored login', () => {
    it('switches the menu off, sets the token cookie and checks the stored pair', async () => {
      const { http, sideMenu, cookies, globalvar } = await openLogin({ stored: storedLogin });

      expect(sideMenu.enable).toHaveBeenCalledWith(false);
      // The cookie gets the parsed token, without the JSON quotes it has in storage. This is the
      // single cookie write of the opening.
      expect(cookies.written).toEqual([
        { name: 'HTTP_X_AUTHORIZATION', value: 'tok-57', path: '/' },
      ]);
      expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'tok-57']);
      const check = http.expectOne(`${api()}/check_login_token`);
      // The token travels twice, as the value to check and as the authorization field, next to the
      // user id as a number.
      expect(sentBody(check)).toEqual({
        user_id: 57,
        token: 'tok-57',
        HTTP_X_AUTHORIZATION: 'tok-57',
      });
      check.flush({ token: 'tok-57' });
    });

    it('goes on to the home screen with the menu on when the server confirms the token', async () => {
      const { http, sideMenu, navigation } = await openLogin({ stored: storedLogin });

      http.expectOne(`${api()}/check_login_token`).flush({ token: 'tok-57' });

      // The opening has already called `enable(false)`, so the last call is what counts here. No
      // `settle()` is needed: a confirmed token enters the app inside the subscription, while
      // `flush` runs.
      expect(sideMenu.enable).toHaveBeenLastCalledWith(true);
      expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    });

    it('forgets user id and token, keeps the employee record and stays when the answer has no token', async () => {
      const { http, storage, cookies, globalvar, navigation } = await openLogin({
        stored: storedLogin,
      });

      http
        .expectOne(`${api()}/check_login_token`)
        .flush({ message: 'Deze login is niet meer geldig' });

      // A refused login is blanked with empty strings, not removed, user id first. The exact list
      // also shows that the employee record is not written again.
      expect(storage.writes).toEqual([
        ['dorvanelle_user', ''],
        ['dorvanelle_token', ''],
      ]);
      expect(storage.values.get('dorvanelle_employee_info')).toBe('{"id":57}');
      // In memory the forgotten values read as null, although storage now holds empty strings.
      expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([null, null]);
      // The opening wrote the cookie with `tok-57` first, so the last write is the one that shows
      // it was emptied.
      expect(cookies.written.at(-1)).toEqual({
        name: 'HTTP_X_AUTHORIZATION',
        value: '',
        path: '/',
      });
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('acts on the check the start sent, and sends none of its own', async () => {
      const { http, sideMenu, navigation } = await openLogin({
        stored: storedLogin,
        startCheck: true,
      });

      // `expectOne` fails on two matching requests as well as on none, so this line is the proof
      // that the page did not send a second check beside the early one.
      const check = http.expectOne(`${api()}/check_login_token`);
      expect(sentBody(check)).toEqual({
        user_id: 57,
        token: 'tok-57',
        HTTP_X_AUTHORIZATION: 'tok-57',
      });
      expect(sideMenu.enable).toHaveBeenCalledWith(false);
      check.flush({ token: 'tok-57' });

      expect(sideMenu.enable).toHaveBeenLastCalledWith(true);
      expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    });

    // These answers are neither a confirmation nor a refusal. An object with no token at all makes
    // the page forget the login, as in the test above; a token of the wrong type or a list leaves
    // the login alone, so a garbled answer does not log the worker out.
    it.each([
      ['a token that is not text', { token: { value: 'tok-57' } }],
      ['a token that is a number', { token: 57 }],
      ['a list', [{ token: 'tok-57' }]],
    ])(
      'takes an answer with %s as a failed check: the stored login stays, the form shows',
      async (_case, body) => {
        const { http, storage, globalvar, navigation } = await openLogin({ stored: storedLogin });

        http.expectOne(`${api()}/check_login_token`).flush(body);

        expect(storage.writes).toEqual([]);
        expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'tok-57']);
        expect(navigation.setRoot).not.toHaveBeenCalled();
      },
    );

    // Two ways to have no network: the request fails outright (status 0), or a 504 comes back
    // while the phone reports the type `none`. The 504 counts as lacking a network only together
    // with that type; the next table has the same status on a phone that does have one.
    it.each([
      ['no answer at all', 0, 'wifi'],
      ['no network, the service worker answering for the server', 504, 'none'],
    ])(
      'goes home with the stored login, not yet checked, when the check gets %s',
      async (_case, status, networkType) => {
        const { http, storage, globalvar, navigation, sideMenu } = await openLogin({
          stored: storedLogin,
          networkType,
        });

        const check = http.expectOne(`${api()}/check_login_token`);
        // Status 0 stands for a request that got no response, which the testing backend imitates
        // with an error event instead of an answer.
        if (status === 0) check.error(new ProgressEvent('error'));
        else check.flush('', { status, statusText: 'Gateway Timeout' });
        // The page first awaits whether the network is lacking and decides after that, so the
        // navigation comes later than the failed request.
        await settle();

        // The login is let in as it stands: nothing is rewritten, and the mark read below records
        // that the server has yet to confirm it.
        expect(storage.writes).toEqual([]);
        expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'tok-57']);
        expect(TestBed.inject(UncheckedLogin).unchecked()).toBe(true);
        expect(sideMenu.enable).toHaveBeenLastCalledWith(true);
        expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
      },
    );

    // The counterparts of the table above, each lacking one condition for being let in. In the
    // first the token is there but the phone has a network; in the second the network is gone but
    // there is no token, so a user id of 57 alone does not open the app.
    it.each([
      ['a 504 while the phone reports a network', storedLogin, 504],
      ['no network and no token stored', { dorvanelle_user: '57' }, 0],
    ])('shows the form for %s', async (_case, stored, status) => {
      const { http, navigation, page } = await openLogin({ stored });

      const check = http.expectOne(`${api()}/check_login_token`);
      if (status === 0) check.error(new ProgressEvent('error'));
      else check.flush('', { status, statusText: 'Gateway Timeout' });
      await settle();

      expect(TestBed.inject(UncheckedLogin).unchecked()).toBe(false);
      expect(navigation.setRoot).not.toHaveBeenCalled();
      expect(page.formShown()).toBe(true);
    });

    it('keeps the stored login and stays when the check fails', async () => {
      const { http, storage, globalvar, navigation } = await openLogin({ stored: storedLogin });

      http
        .expectOne(`${api()}/check_login_token`)
        .flush('', { status: 500, statusText: 'Server Error' });

      expect(storage.writes).toEqual([]);
      expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'tok-57']);
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });
  });

  // Each row gives the stored keys, the old area and the fields expected in the check, with null
  // for no request at all. Keys that were never written still lead to a check, with nulls in it,
  // whereas an empty string or a token that can't be read as text sends nothing.
  it.each([
    ['a fresh phone (keys never written)', {}, {}, { user_id: null, token: null }],
    ['a stored "" with nothing to move', { dorvanelle_token: '', dorvanelle_user: '' }, {}, null],
    [
      'a stored token that is not JSON',
      { dorvanelle_token: 'tok-57', dorvanelle_user: '57' },
      {},
      null,
    ],
    [
      'a stored token that is no text',
      { dorvanelle_token: '{"tok":57}', dorvanelle_user: '57' },
      {},
      null,
    ],
    [
      'a login in the old area',
      { dorvanelle_token: '' },
      { dorvanelle_token: '"old-8"', dorvanelle_user: '8' },
      { user_id: 8, token: 'old-8' },
    ],
  ])(
    'checks the stored login only when there is one to check: %s',
    async (_case, stored, old, expected) => {
      const { http, legacy } = await openLogin({ stored, old });

      if (expected === null) {
        http.expectNone(`${api()}/check_login_token`);
      } else {
        const check = http.expectOne(`${api()}/check_login_token`);
        // A partial match, because the body also carries the authorization field, which the rows
        // leave out.
        expect(sentBody(check)).toMatchObject(expected);
        check.flush({});
      }
      // In the last row the login moves from the old area: `"old-8"` and `8` are sent as the text
      // `old-8` and the number 8, and the old area is left empty. In the other rows it was empty
      // from the start.
      expect(legacy.values.size).toBe(0);
    },
  );

  describe('the form', () => {
    // Looks in the rendered page and not at `formShown`, so the template's use of that signal is
    // tested too.
    const formOnScreen = (fixture: { nativeElement: HTMLElement }) =>
      fixture.nativeElement.querySelector('form') !== null;

    it.each([
      ['a fresh phone (keys never written)', {}],
      ['a stored "" with nothing to move', { dorvanelle_token: '', dorvanelle_user: '' }],
      ['a stored token that is not JSON', { dorvanelle_token: 'tok-57', dorvanelle_user: '57' }],
    ])('is there at once with no login to wait for: %s', async (_case, stored) => {
      const { fixture, http } = await openLogin({ stored });

      // Asserted before any answer is given, which shows that the form does not wait for the check
      // a fresh phone sends.
      expect(formOnScreen(fixture)).toBe(true);
      // `match` accepts zero requests, unlike `expectOne`: the fresh phone has one check open, the
      // other two rows have none.
      http.match(`${api()}/check_login_token`).forEach((check) => check.flush({}));
    });

    // The tuple type is spelled out so that a reply body may be an object or a string and its
    // status may be left out; without a status the reply is a 200.
    it.each<[string, { body: object | string; status?: number }, boolean]>([
      ['an answer without a token', { body: {} }, true],
      ['a failed check', { body: '', status: 500 }, true],
      ['a confirmed token (on to home)', { body: { token: 'tok-57' } }, false],
    ])(
      'stays away while a stored login is checked, then after %s: shown %s',
      async (_case, reply, shownAfter) => {
        const { fixture, http } = await openLogin({ stored: storedLogin });
        const element = fixture.nativeElement as HTMLElement;
        // While the check is open the logo stands alone. With a confirmed token the form stays
        // away for good, since the page goes on to home without showing it.
        expect(formOnScreen(fixture)).toBe(false);
        expect(element.querySelector('img.logo')).not.toBeNull();
        // The toolkit's content element comes with the form, not before.
        expect(element.querySelector('ion-content')).toBeNull();

        http
          .expectOne(`${api()}/check_login_token`)
          .flush(reply.body, { status: reply.status ?? 200, statusText: 'Answer' });
        // A failed check first asks the phone whether it has a network.
        await settle();
        await fixture.whenStable();

        expect(formOnScreen(fixture)).toBe(shownAfter);
        // One logo in either state: the one shown while waiting and the one that comes with the
        // form must not be on the screen together.
        expect(element.querySelectorAll('img.logo')).toHaveLength(1);
        expect(element.querySelector('ion-content form') !== null).toBe(shownAfter);
      },
    );

    it('comes when the check takes longer than the wait, and the late answer still counts', async () => {
      // Has to come before the page opens, or its form timer would run on the real clock. Only
      // these two functions are faked; promises go on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        // Not awaited here: `openLogin` waits in `settle()`, whose timeout now stands still until
        // the clock is moved, so awaiting it first would hang.
        const opening = openLogin({ stored: storedLogin });
        await vi.advanceTimersByTimeAsync(10);
        const { fixture, http, navigation } = await opening;
        const check = http.expectOne(`${api()}/check_login_token`);

        // The form timer started somewhere in the first 10 ms, so with a delay of 2000 it is due
        // between 2000 and 2010. This step brings the clock to 10 + 1980 = 1990, just before it;
        // the next 20 ms reach 2010, where it must have fired.
        await vi.advanceTimersByTimeAsync(CHECK_FORM_DELAY_MS - 20);
        await fixture.whenStable();
        expect(formOnScreen(fixture)).toBe(false);
        await vi.advanceTimersByTimeAsync(20);
        await fixture.whenStable();
        expect(formOnScreen(fixture)).toBe(true);

        // The timer only brings the form; it does not drop the subscription to the check, so a
        // confirmation that comes late still leads to home.
        check.flush({ token: 'tok-57' });
        expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
      } finally {
        // In `finally`, so that a failed assertion can't leave the fake clock behind, on which the
        // `settle()` of later tests would wait forever.
        vi.useRealTimers();
      }
    });
  });

  it('after the login, opens the room of a notice tapped before it, on top of home', async () => {
    const { page, http, push, navigation } = await openLogin({
      stored: { dorvanelle_token: '', dorvanelle_user: '' },
    });
    TestBed.inject(PushRegistration).setup();
    // Waits on the real clock, a little past the setup delay, because the handlers used next are
    // there only after the push setup has run.
    await new Promise((registered) => setTimeout(registered, PUSH_SETUP_DELAY_MS + 10));
    // Delivers the notice while nobody is logged in. It has to be held: no room is opened until
    // the login has put home in place.
    push.inits[0].handlers.notification({
      title: 'Horecava',
      message: 'Hoi',
      additionalData: { type: 'chatmessage', notId: '306', foreground: false },
    });
    expect(navigation.push).not.toHaveBeenCalled();

    page.account = { username: 'sanne@example.com', password: 'geheim' };
    page.login();
    http
      .expectOne(`${api()}/login`)
      .flush({ user_id: 57, token: 'tok-new', employee_info: sanneRecord({ id: 57 }) });
    // The held notice is opened in the `then` of `setRoot`, so it needs the pending promises to
    // run out first.
    await settle();
    expect(navigation.setRoot.mock.calls).toEqual([['HomePage']]);
    // The room's key is the notice's `notId` and its title the notice's title; both user fields
    // are 57, the worker who has just logged in.
    expect(navigation.push.mock.calls).toEqual([
      ['ChatRoomPage', { key: '306', title: 'Horecava', userID: 57, usersKey: 57 }],
    ]);
    // Vitest numbers calls across all mocks, so the numbers of two different mocks can be
    // compared: home must be set before the room is pushed, or the room would not lie on top of
    // it.
    expect(navigation.setRoot.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.push.mock.invocationCallOrder[0],
    );
    http.expectOne(`${api()}/employees/writepush`).flush({});
  });

  describe('logging in', () => {
    const answer = (pushOn: string) => ({
      user_id: 57,
      token: 'tok-new',
      employee_info: sanneRecord({ id: 57, push_on: pushOn }),
    });

    // Opens the screen with blanked keys, so no check is sent and the form is there at once, then
    // fills in the credentials. The push key and the permission are set here because the report
    // after the login contains both.
    async function openForm() {
      const opened = await openLogin({ stored: { dorvanelle_token: '', dorvanelle_user: '' } });
      opened.globalvar.takeStoredPushKey('push-key-1');
      opened.push.permission = true;
      opened.page.account.username = 'sanne@example.com';
      opened.page.account.password = 'geheim';
      return opened;
    }

    it.each([
      ['1', true],
      ['0', false],
    ])(
      'with push_on %s stores, switches the menu on, goes home, sets the cookie and reports the push key, in that order',
      async (pushOn, ownSetting) => {
        const { page, http, storage, cookies, push, sideMenu, navigation, globalvar } =
          await openForm();
        // These spies are set after the opening, so their first recorded calls belong to the
        // login. `sideMenu.enable` has been a mock from the start and already holds the opening's
        // `enable(false)`, hence index 1 for it below.
        const storageSet = vi.spyOn(storage, 'set');
        const cookieWrite = vi.spyOn(cookies, 'write');
        const permissionQuery = vi.spyOn(push, 'hasPermission');

        page.login();
        const login = http.expectOne(`${api()}/login`);
        // There is no token yet, and the authorization field is sent as null instead of being left
        // out.
        expect(sentBody(login)).toEqual({
          username: 'sanne@example.com',
          password: 'geheim',
          HTTP_X_AUTHORIZATION: null,
        });
        login.flush(answer(pushOn));

        // Read without waiting: everything from storing the login to writing the cookie runs
        // before the first await in the page's handling of the answer.
        expect(storage.writes).toEqual([
          ['dorvanelle_user', '57'],
          ['dorvanelle_token', '"tok-new"'],
          ['dorvanelle_employee_info', JSON.stringify(answer(pushOn).employee_info)],
        ]);
        expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([
          57,
          'tok-new',
        ]);
        expect(globalvar.dorvanelle_employee_info()).toEqual(answer(pushOn).employee_info);
        expect(globalvar.pushNotificationEnabled()).toBe(ownSetting);
        // Index 2 of the storage calls is the third write, the employee record, so the whole login
        // must be stored before anything else happens. The cookie comes last, after the step to
        // home.
        const order = [
          storageSet.mock.invocationCallOrder[2],
          permissionQuery.mock.invocationCallOrder[0],
          sideMenu.enable.mock.invocationCallOrder[1],
          navigation.setRoot.mock.invocationCallOrder[0],
          cookieWrite.mock.invocationCallOrder[0],
        ];
        // The numbers equal their own sorted copy only when they were already ascending, so any
        // two steps that change places fail here.
        expect(order).toEqual([...order].sort((a, b) => a - b));
        expect(sideMenu.enable.mock.calls[1]).toEqual([true]);
        expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
        expect(cookies.written).toEqual([
          { name: 'HTTP_X_AUTHORIZATION', value: 'tok-new', path: '/' },
        ]);

        // The report is sent after an awaited step, so the request does not exist until the
        // promises have run out.
        await settle();
        // True in both rows, as the phone's permission is on in both; the worker's own `push_on`
        // setting is a separate value, checked above, and a `'0'` there does not hold the report
        // back.
        expect(globalvar.pushEnabled()).toBe(true);
        const report = http.expectOne(`${api()}/employees/writepush`);
        // The authorization field now holds the new token, because the login is kept before the
        // push key is reported.
        expect(sentBody(report)).toEqual({
          employee: {
            id: 57,
            push_key: 'push-key-1',
            push_type: 'Android',
            source: 'LOGIN',
            version: '2.5.5',
            hasPermission: true,
          },
          HTTP_X_AUTHORIZATION: 'tok-new',
        });
        report.flush({});
        expect(page.tempdisable()).toBe(false);
      },
    );

    it('shows a failing push-key report in a toast; the login stands', async () => {
      const { page, http, toasts, navigation } = await openForm();
      page.login();
      http.expectOne(`${api()}/login`).flush(answer('1'));
      await settle();

      http
        .expectOne(`${api()}/employees/writepush`)
        .flush('', { status: 500, statusText: 'Server Error' });

      // The toast gets the request's failure object here, with its text in `notify`, while a
      // failed login passes plain text. The step to home was taken before the report went out, so
      // this failure can't undo it.
      expect(toasts.failure).toHaveBeenCalledWith(
        expect.objectContaining({ notify: 'Er is iets misgegaan, probeer het later opnieuw.' }),
      );
      expect(navigation.setRoot).toHaveBeenCalledWith('HomePage');
    });

    it.each([
      [
        "the server's message for a wrong password",
        { message: 'Gebruikersnaam of wachtwoord is onjuist' },
        { status: 401, statusText: 'Unauthorized' },
        'Gebruikersnaam of wachtwoord is onjuist',
      ],
      [
        'the standard text for an error page without a message',
        '<html>Bad Gateway</html>',
        { status: 502, statusText: 'Bad Gateway' },
        'Er is iets misgegaan, probeer het later opnieuw.',
      ],
      [
        'the standard text when no answer came',
        null,
        { status: 0, statusText: 'Unknown Error' },
        'Er is iets misgegaan, probeer het later opnieuw.',
      ],
    ])('shows %s and keeps what was typed', async (_case, body, answer, shown) => {
      // `answer` is the row's status here and hides the helper of the same name above.
      const { page, http, toasts, navigation, storage, globalvar } = await openForm();

      page.login();
      http.expectOne(`${api()}/login`).flush(body, answer);

      expect(toasts.failure).toHaveBeenCalledWith(shown);
      // A failed login leaves both fields as they were, so the worker can correct one and try
      // again.
      expect(page.account).toEqual({ username: 'sanne@example.com', password: 'geheim' });
      expect(page.tempdisable()).toBe(false);
      expect(navigation.setRoot).not.toHaveBeenCalled();
      expect(storage.writes).toEqual([]);
      expect(globalvar.dorvanelle_token()).toBeNull();
    });

    // All of these arrive with status 200, so it is the content that decides. A login needs a
    // token and a full employee record that belongs to the same worker: in the last row the
    // record's id is 61 while the user id is 57, and the whole answer is turned down.
    it.each([
      ['an empty answer', ''],
      ['a record without a token', '{"user_id":57}'],
      ['an employee record {}', { user_id: 57, token: 'tok-new', employee_info: {} }],
      [
        'a partial employee record',
        { user_id: 57, token: 'tok-new', employee_info: { id: '57', firstname: 'Sanne' } },
      ],
      [
        "another worker's employee record",
        { user_id: 57, token: 'tok-new', employee_info: sanneRecord({ id: '61' }) },
      ],
    ])(
      'takes %s to the login as a failed login: nothing kept, the button works again',
      async (_case, body) => {
        const { page, http, navigation, storage, globalvar } = await openForm();

        page.login();
        http.expectOne(`${api()}/login`).flush(body);
        // Gives a login that was wrongly accepted the time to store and navigate, so that the
        // negative assertions below mean something.
        await settle();

        expect(page.tempdisable()).toBe(false);
        expect(page.account).toEqual({ username: 'sanne@example.com', password: 'geheim' });
        expect(navigation.setRoot).not.toHaveBeenCalled();
        expect(storage.writes).toEqual([]);
        expect(globalvar.dorvanelle_token()).toBeNull();
      },
    );

    it('sends one request while a login is under way, and greys the button out', async () => {
      const { page, http, fixture } = await openForm();
      const form: HTMLFormElement = fixture.nativeElement.querySelector('form');

      // Two submits and a direct call, before the button has been redrawn as disabled. The guard
      // must therefore sit in the sending itself; `expectOne` below fails if a second request got
      // through.
      form.dispatchEvent(new Event('submit'));
      form.dispatchEvent(new Event('submit'));
      page.login();
      fixture.detectChanges();

      const login = http.expectOne(`${api()}/login`);
      // Looked up anew on each call, so it reads the button as it is after the latest change
      // detection.
      const button = () => fixture.nativeElement.querySelector('.login-button');
      expect(button().disabled).toBe(true);
      expect(button().textContent.trim()).toBe('Bezig met inloggen…');
      login.flush({ message: 'nee' }, { status: 401, statusText: 'Unauthorized' });
      fixture.detectChanges();
      expect(button().disabled).toBe(false);
      expect(button().textContent.trim()).toBe('Inloggen');
    });

    it('says a failed login under the form as well, until she types again', async () => {
      const { page, http, fixture } = await openForm();
      // Gives undefined when the line is not in the page, so the last assertion shows that the
      // element has gone and not merely lost its text.
      const line = () => fixture.nativeElement.querySelector('.login-failed')?.textContent.trim();

      page.login();
      http
        .expectOne(`${api()}/login`)
        .flush(
          { message: 'Gebruikersnaam of wachtwoord is onjuist' },
          { status: 401, statusText: 'Unauthorized' },
        );
      fixture.detectChanges();
      expect(line()).toBe('Gebruikersnaam of wachtwoord is onjuist');

      // Goes through the same method as real typing, which clears the failure text along with
      // storing the value.
      page.typed('password', new CustomEvent('ionInput', { detail: { value: 'geheim2' } }));
      fixture.detectChanges();
      expect(line()).toBeUndefined();
    });

    // With either field empty, `login` returns before sending, so there is no request, no busy
    // button and no toast.
    it.each([
      ['', 'geheim'],
      ['sanne@example.com', ''],
    ])(
      'sends nothing and shows nothing with e-mail "%s" and password "%s"',
      async (username, password) => {
        const { page, http, toasts } = await openForm();
        page.account = { username, password };

        page.login();

        http.expectNone(`${api()}/login`);
        expect(toasts.failure).not.toHaveBeenCalled();
      },
    );
  });

  // The empty stored token means that no check is sent, so the form with its eye button is there
  // without an answer from the server.
  it('switches the password between hidden and readable with the eye', async () => {
    const { fixture } = await openLogin({ stored: { dorvanelle_token: '' } });
    const passwordInput = () => fixture.nativeElement.querySelector('ion-input[name="password"]');

    fixture.nativeElement.querySelector('.password-toggle').click();
    // The click changes a signal; the input's type follows only when the template is checked
    // again. The two clicks take it from `password` to `text` and back.
    fixture.detectChanges();
    expect(passwordInput().type).toBe('text');
    fixture.nativeElement.querySelector('.password-toggle').click();
    fixture.detectChanges();
    expect(passwordInput().type).toBe('password');
  });

  it('opens the password screen twice, feedback and the privacy statement from its text buttons, and shows the version', async () => {
    const { fixture, navigation, links } = await openLogin({ stored: { dorvanelle_token: '' } });
    const buttons: HTMLElement[] = Array.from(
      fixture.nativeElement.querySelectorAll('.text-buttons ion-button'),
    );

    // Clicks in page order, so the recorded pushes can be compared as one list with the labels.
    buttons.forEach((button) => button.click());

    expect(buttons.map((button) => button.textContent?.trim())).toEqual([
      'Wachtwoord vergeten?',
      'Nieuw wachtwoord aanvragen?',
      'Feedback',
      'Privacystatement',
    ]);
    // Four clicks give three pushes: the first two buttons both lead to the same password screen,
    // and the privacy statement opens outside the app through `links`.
    expect(navigation.push.mock.calls).toEqual([
      ['ForgottenpswdPage'],
      ['ForgottenpswdPage'],
      ['FeedbackPage'],
    ]);
    expect(links.opened).toEqual([{ how: 'system', url: environment.privacyURL }]);
    expect(
      fixture.nativeElement.querySelector('app-version-footer ion-footer').textContent.trim(),
    ).toBe('Version : 2.5.5');
    expect(fixture.nativeElement.querySelector('ion-header')).toBeNull();
  });
});
