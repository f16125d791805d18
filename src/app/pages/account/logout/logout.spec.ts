/*
 * Drives the logout page in a test bed with fake storage, cookies, navigation and overlays, and
 * checks what a logout sends, clears and opens. Each test enters through openLogout, which fills
 * the session, creates the page, lets its start-up finish and hands back the logout request that
 * is then waiting. The test answers that request and reads the traces left in the fakes. A session
 * lives both in the GlobalvarProvider fields and in the stored keys, so both places are filled
 * beforehand and looked at afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeCookieStore,
  FakeKeyValueStorage,
  FakeLocalNotifications,
  FakePushService,
} from '../../../../testing/fakes';
import { PushService } from '../../../core/platform/push-service';
import { SessionEndShell } from '../../../shell/start/session-end';
import { LocalNotifications } from '../../../core/platform/local-notifications';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { Toasts } from '../../../shell/toasts';
import { LOGOUT_DRAFTS_MESSAGE, LogoutPage } from './logout';
import { FakeOverlays, requestTestProviders } from '../../../../testing/session-test-bed';
import type { AlertButton } from '@ionic/angular';

/**
 * Stored values are JSON text, hence the inner quotes around the token and the push key. The id 57
 * is the one that the draft keys in the tests below end in.
 */
const stored = {
  dorvanelle_user: '57',
  dorvanelle_token: '"tok-57"',
  dorvanelle_employee_info: '{"id":57}',
  dorvanelle_pushkey: '"push-key-1"',
};

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the page's awaited
 * look for unsaved hours time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the logout; with unsaved hours on the phone it first answers the question with `answer`. */
async function openLogout(drafts: Record<string, string> = {}, answer?: 'Ja' | 'Nee') {
  const storage = new FakeKeyValueStorage({ ...stored, ...drafts });
  const cookies = new FakeCookieStore();
  const navigation = { setRoot: vi.fn().mockResolvedValue(true) };
  const toasts = { failure: vi.fn().mockResolvedValue(undefined) };
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    imports: [LogoutPage],
    providers: [
      ...requestTestProviders({ storage, cookies, navigation, overlays }),
      { provide: Toasts, useValue: toasts },
      { provide: PushService, useValue: new FakePushService() },
    ],
  });
  // As in the app, the shell follows the end of the session.
  TestBed.inject(SessionEndShell);
  const globalvar = TestBed.inject(GlobalvarProvider);
  // The page takes the user id and token from these fields and not from storage, so without them
  // it would find no worker and ask nothing.
  globalvar.takeStoredUser(57);
  globalvar.takeStoredToken('tok-57');
  globalvar.takeStoredRecord({ id: 57 });
  globalvar.takeStoredPushKey('push-key-1');
  // The spies start after the session is filled, so call index 0 is the first write the page
  // causes. They still call through, so the fakes keep their values.
  const setStorage = vi.spyOn(storage, 'set');
  const writeCookie = vi.spyOn(cookies, 'write');
  const fixture = TestBed.createComponent(LogoutPage);
  // The first change detection runs ngOnInit, which starts the logout without a tap.
  fixture.detectChanges();
  await settle();
  if (answer) {
    const button = overlays.alerts[0].buttons!.find(
      (b) => typeof b !== 'string' && b.text === answer,
    ) as AlertButton;
    // The handler is called directly, as a tap on the button would do. After "Ja" the request has
    // to be waiting at once, because nothing is awaited before expectOne.
    button.handler?.(undefined);
  }
  const http = TestBed.inject(HttpTestingController);
  // "Nee" sends nothing, so there is no request to hand out. The null is typed away, and a test
  // that answers "Nee" must not touch it.
  const request = answer === 'Nee' ? null! : http.expectOne(`${globalvar.api()}/logout`);
  return {
    overlays,
    fixture,
    globalvar,
    storage,
    cookies,
    navigation,
    toasts,
    request,
    setStorage,
    writeCookie,
  };
}

describe('LogoutPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Fails a test that leaves behind a request it did not expect.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('logs out at once with the held user id and token, under a bare "logout" bar', async () => {
    const { request, fixture } = await openLogout();

    // The page passes only user_id and login_token; the HTTP_X_AUTHORIZATION entry is added
    // further down, from the same token.
    expect(JSON.parse(request.request.body)).toEqual({
      user_id: 57,
      login_token: 'tok-57',
      HTTP_X_AUTHORIZATION: 'tok-57',
    });
    expect(fixture.nativeElement.querySelector('ion-title').textContent).toBe('logout');
    expect(fixture.nativeElement.querySelector('ion-menu-button')).toBeNull();
    request.flush({ message: 'Je bent uitgelogd' });
  });

  it('clears user, token, roles and record in that order, empties the cookie, then opens the login screen; the push key stays', async () => {
    const { request, globalvar, storage, cookies, navigation, setStorage, writeCookie } =
      await openLogout();

    // Answering runs the page's success callback synchronously, so the checks below need no wait.
    request.flush({ message: 'Je bent uitgelogd' });

    // Clearing writes an empty string under the key instead of dropping the key. The comparison
    // covers the order as well as the values.
    expect(storage.writes).toEqual([
      ['dorvanelle_user', ''],
      ['dorvanelle_token', ''],
      ['dorvanelle_userroles', ''],
      ['dorvanelle_employee_info', ''],
    ]);
    expect(storage.values.get('dorvanelle_pushkey')).toBe('"push-key-1"');
    expect([
      globalvar.dorvanelle_user(),
      globalvar.dorvanelle_token(),
      globalvar.dorvanelle_userroles(),
      globalvar.dorvanelle_employee_info(),
      globalvar.dorvanelle_pushkey(),
    ]).toEqual([null, null, null, null, 'push-key-1']);
    expect(cookies.written).toEqual([{ name: 'HTTP_X_AUTHORIZATION', value: '', path: '/' }]);
    // Index 3 is the fourth storage write, the last of the four clears. The call order numbers
    // count across all mocks, which makes storage, cookie and navigation comparable.
    expect(setStorage.mock.invocationCallOrder[3]).toBeLessThan(
      writeCookie.mock.invocationCallOrder[0],
    );
    expect(writeCookie.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.setRoot.mock.invocationCallOrder[0],
    );
    expect(navigation.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it("removes the worker's unsaved hours and chat texts from the phone, and only hers", async () => {
    // The ids 57 and 570 share their first digits, so a removal that matched on the start of the
    // key would also wipe the other worker's texts and fail here.
    const { request, storage } = await openLogout(
      {
        hours_drafts_57: '{"506":{"blocks":[{"id":31,"status":"1"}],"writtenAt":""}}',
        hours_drafts_570: '{"509":{"blocks":[{"id":41,"status":"1"}],"writtenAt":""}}',
        chat_drafts_57: '{"chatrooms/306/chats":"Ik kom later"}',
        chat_drafts_570: '{"chatrooms/306/chats":"Blijft"}',
      },
      'Ja',
    );

    request.flush({ message: 'Je bent uitgelogd' });

    // The page starts the removals without awaiting them, so their result is polled for.
    await vi.waitFor(() => expect(storage.values.get('hours_drafts_57')).toBe(''));
    expect(storage.values.get('hours_drafts_570')).toContain('"509"');
    await vi.waitFor(() => expect(storage.values.get('chat_drafts_57')).toBe(''));
    expect(storage.values.get('chat_drafts_570')).toContain('Blijft');
  });

  it("removes the worker's copies of her booked jobs and cancels their reminders", async () => {
    // No answer is passed: booked copies alone do not raise the question, only unsaved hours do.
    const { request, storage } = await openLogout({
      booked_copies_57: '{"list":null,"details":{},"teams":{}}',
      booked_copies_570: '{"list":null,"details":{},"teams":{}}',
    });
    const notifications = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
    // One reminder has to be pending first, or the final size of 0 would prove nothing.
    await notifications.schedule([{ id: 7, title: 't', body: 'b', at: new Date(), extra: {} }]);

    request.flush({ message: 'Je bent uitgelogd' });

    await vi.waitFor(() => expect(storage.values.get('booked_copies_57')).toBe(''));
    expect(storage.values.get('booked_copies_570')).not.toBe('');
    await vi.waitFor(() => expect(notifications.pending.size).toBe(0));
  });

  it('keeps the unsaved hours when the logout fails', async () => {
    const drafts = '{"506":{"blocks":[{"id":31,"status":"1"}],"writtenAt":""}}';
    const { request, storage } = await openLogout({ hours_drafts_57: drafts }, 'Ja');

    request.flush({ message: 'nee' }, { status: 500, statusText: 'x' });

    // Polling cannot show that something does not happen, so one timer turn gives an unwanted
    // removal the time to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.values.get('hours_drafts_57')).toBe(drafts);
  });

  it.each([
    ['a 401', 401],
    ['a server error', 500],
    ['no network', 0],
  ])('on %s shows "Logout error", clears nothing and stays', async (_case, status) => {
    const { request, globalvar, storage, cookies, navigation, toasts } = await openLogout();

    // Angular reports a request that got no response as status 0, and a ProgressEvent error on the
    // request produces just that.
    if (status === 0) request.error(new ProgressEvent('error'));
    else request.flush({ message: 'nee' }, { status, statusText: 'x' });

    expect(toasts.failure).toHaveBeenCalledWith('Logout error');
    // The clearing hangs on the success callback alone, so a failed logout leaves the session
    // whole and the worker can try again.
    expect(storage.writes).toEqual([]);
    expect(cookies.written).toEqual([]);
    expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'tok-57']);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('asks first when unsaved hours are on the phone; "Nee" keeps them and the login', async () => {
    const drafts = '{"506":{"blocks":[{"id":31,"status":"1"}],"writtenAt":""}}';
    const { overlays, storage, navigation, globalvar } = await openLogout(
      { hours_drafts_57: drafts, hours_drafts_570: drafts },
      'Nee',
    );
    expect(overlays.alerts[0]).toMatchObject({ message: LOGOUT_DRAFTS_MESSAGE });
    // The request is looked for here because openLogout skips its own look after "Nee".
    TestBed.inject(HttpTestingController).expectNone(`${globalvar.api()}/logout`);
    expect(storage.values.get('hours_drafts_57')).toBe(drafts);
    expect(navigation.setRoot).toHaveBeenCalledWith('HoursTodoPage');
  });

  it("does not ask for another worker's unsaved hours", async () => {
    const drafts = '{"506":{"blocks":[{"id":31,"status":"1"}],"writtenAt":""}}';
    // Worker 57 has no hours of her own here, so the request is out without any answer given.
    const { overlays, request } = await openLogout({ hours_drafts_570: drafts });
    expect(overlays.alerts).toEqual([]);
    request.flush({});
  });
});
