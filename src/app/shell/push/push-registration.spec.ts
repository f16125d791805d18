/*
 * Drives the push registration through fakes of the push facility, the device and the profile
 * service in a test session, and checks what it stores, reports, logs, shows and opens. Many cases
 * build the set-up, let the 1000 ms pass to get the handlers given to the push facility, and call
 * one of them as the phone would. A notice has two effects that are checked apart: its toast, and
 * its screen, which is opened at once, held until openHeldNotice() after a login, or not opened at
 * all. The clock is fake throughout, so timers move when a case advances it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { RequestError } from '../../core/api/request-error';
import { DeviceInfo } from '../../core/platform/device-info';
import { FakeDeviceInfo, FakePushService } from '../../../testing/fakes';
import { PushNotice, PushService } from '../../core/platform/push-service';
import { ProfileProvider } from '../../core/profile/profile';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { PushRegistration } from './push-registration';
import { NOTICE_MAX_LENGTH } from '../toasts';

/**
 * Two parts can be swapped per case: report is what writepush returns, by default one null and
 * then completion, and device tells the platform name, by default 'Android'.
 */
function setUp({
  report = of(null) as Observable<unknown>,
  device = new FakeDeviceInfo('Android') as DeviceInfo,
} = {}) {
  const push = new FakePushService();
  const profile = { writepush: vi.fn(() => report) };
  // TestBed takes no further providers once something has been injected, so the fakes are handed
  // over here, before the registration is asked for below.
  const session = sessionTestBed({}, [
    { provide: PushService, useValue: push },
    { provide: DeviceInfo, useValue: device },
    { provide: ProfileProvider, useValue: profile },
  ]);
  // The console is silenced and recorded; the cases read these calls as the log.
  const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    ...session,
    push,
    profile,
    logged,
    errors,
    registration: TestBed.inject(PushRegistration),
  };
}

/** A worker logged in on the phone, on the home screen. */
function logIn(setup: ReturnType<typeof setUp>) {
  // These are the three things mayOpenNow asks for: a token, a user id that is not empty, and an
  // active page that is neither null nor 'LoginPage'.
  setup.globalvar.takeStoredToken('tok-57');
  setup.globalvar.takeStoredUser(57);
  setup.navigation.active = 'HomePage';
  return setup;
}

/** Runs setup and the 1000 ms wait, and gives the handlers of the new registration. */
async function registered(setup: ReturnType<typeof setUp>) {
  // Gives the handlers of the first init, so a case calls this once. It needs the fake clock,
  // which the hooks below switch on.
  setup.registration.setup();
  await vi.advanceTimersByTimeAsync(1000);
  return setup.push.inits[0].handlers;
}

describe('PushRegistration', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('initialises the push facility 1000 ms after setup, with the options of both platforms', async () => {
    const setup = setUp();
    setup.registration.setup();
    // No init may have come after 999 ms, and the next millisecond must bring it, which pins the
    // wait to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(setup.push.inits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.push.inits.map((init) => init.options)).toEqual([
      {
        android: {
          senderID: setup.globalvar.firebaseConfig().messagingSenderId,
          icon: 'icon',
          sound: true,
        },
        ios: { alert: true, badge: true, sound: false, clearBadge: true },
      },
    ]);
  });

  it('keeps a new registration id in storage and session and reports it with "REGIS", before any login too', async () => {
    const setup = setUp();
    setup.globalvar.setPushEnabled(true);
    const handlers = await registered(setup);

    handlers.registration('reg-1');
    // The platform name comes from a promise, so the report goes out only after that has settled;
    // advancing by 0 ms lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);

    expect(setup.logged).toHaveBeenCalledWith('PUSH registered');
    // Storage gets the id as JSON, hence the inner quotes, while the session holds the bare
    // string.
    expect(setup.storage.writes).toEqual([['dorvanelle_pushkey', '"reg-1"']]);
    expect(setup.globalvar.dorvanelle_pushkey()).toBe('reg-1');
    // The third argument is the user id, null here because no one has logged in.
    expect(setup.profile.writepush).toHaveBeenCalledWith('reg-1', 'Android', null, 'REGIS');
  });

  it('reports the platform as "" when the device tells none', async () => {
    // The rejected platform name must not stop the report. The push key goes out as null, since no
    // registration id has arrived in this case.
    const setup = setUp({ device: { platformName: () => Promise.reject(new Error('no device')) } });
    setup.globalvar.takeStoredUser(57);
    await setup.registration.WritePushKey('BACKG');
    expect(setup.profile.writepush).toHaveBeenCalledWith(null, '', 57, 'BACKG');
  });

  it('only logs a failed push-key report', async () => {
    const failure: RequestError = {
      status: 500,
      error: null,
      notify: 'Er is iets misgegaan, probeer het later opnieuw.',
    };
    // The error arrives on subscribing, not from the writepush call itself, and the awaited
    // WritePushKey must still resolve.
    const setup = setUp({ report: throwError(() => failure) });
    await setup.registration.WritePushKey('REGIS');
    // A failure that is an object reaches the console as its JSON text; the plain string in the
    // next case is logged as it is.
    expect(setup.errors).toHaveBeenCalledWith('WritePushKey error', JSON.stringify(failure));
    expect(setup.overlays.toasts).toEqual([]);
  });

  it('only logs an error of the push facility', async () => {
    const setup = setUp();
    const handlers = await registered(setup);
    handlers.error('no play services');
    expect(setup.errors).toHaveBeenCalledWith('Error with Push plugin', 'no play services');
    expect(setup.overlays.toasts).toEqual([]);
    expect(setup.storage.writes).toEqual([]);
  });

  describe('a notice', () => {
    // foreground false stands for a notice tapped in the tray, true for one that arrived with the
    // app in front.
    const statusFour = (foreground: boolean): PushNotice => ({
      title: 'Dorvanelle',
      message: 'Je bent geboekt',
      additionalData: { type: '_STATUS_4', foreground },
    });

    // Each row holds the case's name, the foreground flag and the navigation calls expected; an
    // empty list means the worker stays where they are.
    it.each([
      [
        'tapped in the tray opens the accepted projects',
        false,
        [['push', 'ProjectsAcceptedPage', undefined]],
      ],
      ['arriving while the app is in front stays on the screen', true, []],
    ])('%s and shows its toast after the badge hook', async (_case, foreground, navigated) => {
      const setup = logIn(setUp());
      const order: string[] = [];
      vi.spyOn(setup.globalvar, 'calculateBadges').mockImplementation(() => order.push('badges'));
      const handlers = await registered(setup);
      const shown = vi.spyOn(setup.overlays, 'toast').mockImplementation(async () => {
        order.push('toast');
        return { dismiss: async () => true };
      });

      handlers.notification(statusFour(foreground));

      // Nothing is awaited after the handler was called, so the navigation, the badge count and
      // the toast must all be started within that call.
      expect(setup.navigation.calls).toEqual(navigated);
      expect(order).toEqual(['badges', 'toast']);
      expect(shown).toHaveBeenCalledWith({
        message: 'Dorvanelle: Je bent geboekt',
        duration: 3000,
        position: 'top',
        cssClass: 'push-notice',
      });
    });

    it('shows a long message cut short with "…", and a new notice replaces the one showing', async () => {
      const setup = setUp();
      const handlers = await registered(setup);
      // The sentence with its closing space is 34 characters, so 20 of them make a message of 680.
      const long = 'Wie kan er zaterdag eerder komen? '.repeat(20);
      handlers.notification({
        title: 'Horecava',
        message: long,
        additionalData: { type: 'chatmessage', foreground: true },
      });
      // Lets the first toast come up before the second notice arrives, which then has one to
      // dismiss.
      await vi.advanceTimersByTimeAsync(0);
      handlers.notification({
        title: 'Kantoor',
        message: 'Bel even',
        additionalData: { type: 'individualchatmessage', foreground: true },
      });
      await vi.advanceTimersByTimeAsync(0);
      const [first, second] = setup.overlays.toasts;
      // The limit covers the whole toast text, the title and colon included. The pattern also asks
      // for a non-space character right before the "…", so the cut leaves no blank there.
      expect(String(first.message).length).toBeLessThanOrEqual(NOTICE_MAX_LENGTH);
      expect(String(first.message)).toMatch(/^Horecava: Wie kan er zaterdag .*\S…$/);
      expect(second.message).toBe('Kantoor: Bel even');
      expect(setup.overlays.dismissed).toEqual([first]);
    });

    describe('tapped while no one is logged in', () => {
      const roomNotice: PushNotice = {
        title: 'Horecava',
        message: 'Hoi',
        additionalData: { type: 'chatmessage', notId: '306', foreground: false },
      };

      // From another screen the tap leads to the login page. With the login page already active no
      // navigation is expected, as it would only load the same page again.
      it.each([
        {
          on: 'another screen',
          active: 'ForgottenpswdPage',
          navigated: [['setRoot', 'LoginPage', undefined]],
        },
        { on: 'the login screen', active: 'LoginPage', navigated: [] },
      ] as const)('opens the login ($on) and, after the login, its own screen', async (example) => {
        const setup = setUp();
        setup.navigation.active = example.active;
        const handlers = await registered(setup);
        handlers.notification(roomNotice);
        expect(setup.navigation.calls).toEqual(example.navigated);
        setup.navigation.active = 'LoginPage';
        // Without a foreground flag the notice counts as tapped, and without a message its toast
        // ends at the colon. It replaces the room notice as the one held.
        handlers.notification({
          title: 'Kantoor',
          additionalData: { type: 'individualchatmessage' },
        });
        expect(setup.navigation.calls).toEqual(example.navigated);
        await vi.advanceTimersByTimeAsync(0);
        expect(setup.overlays.toasts.map((toast) => toast.message)).toEqual([
          'Horecava: Hoi',
          'Kantoor:',
        ]);

        logIn(setup);
        // Drops the calls made before the login, so that the check below sees the held opening
        // alone.
        setup.navigation.calls.length = 0;
        // Called twice on purpose: the first call takes what is held and the second finds nothing,
        // so a single navigation is expected.
        await setup.registration.openHeldNotice();
        await setup.registration.openHeldNotice();
        // The last notice tapped is the one that opens.
        expect(setup.navigation.calls).toEqual([['setRoot', 'ChatIndividualPage', undefined]]);
      });

      // Token and user id are there in both rows, yet an active page of null or 'LoginPage' still
      // keeps the notice waiting.
      it.each([
        ['before the first page', null],
        ['while the login screen checks it', 'LoginPage'],
      ] as const)(
        'waits with a stored login %s, and opens once home is there',
        async (_case, active) => {
          const setup = logIn(setUp());
          setup.navigation.active = active;
          const handlers = await registered(setup);

          handlers.notification(roomNotice);
          expect(setup.navigation.calls).toEqual([]);

          setup.navigation.active = 'HomePage';
          await setup.registration.openHeldNotice();
          // The notice's notId '306' becomes the room key and its title the page's title; both
          // user fields carry the session's user id, 57.
          expect(setup.navigation.calls).toEqual([
            ['push', 'ChatRoomPage', { key: '306', title: 'Horecava', userID: 57, usersKey: 57 }],
          ]);
        },
      );

      it('that arrived in front changes no screen', async () => {
        const setup = setUp();
        const handlers = await registered(setup);
        // A notice that was not tapped is not held either, so the login that follows has nothing
        // to open.
        handlers.notification({
          ...roomNotice,
          additionalData: { type: 'chatmessage', foreground: true },
        });
        logIn(setup);
        await setup.registration.openHeldNotice();
        expect(setup.navigation.calls).toEqual([]);
      });
    });

    it('of the office chat makes that chat the root', async () => {
      const setup = logIn(setUp());
      const handlers = await registered(setup);
      // The office chat replaces the root page, while a chat room is pushed on top of the current
      // one. No foreground flag is given, which again counts as tapped.
      handlers.notification({
        title: 'Kantoor',
        message: 'Hoi',
        additionalData: { type: 'individualchatmessage' },
      });
      expect(setup.navigation.calls).toEqual([['setRoot', 'ChatIndividualPage', undefined]]);
    });

    it('of a chat room whose key leads out of the rooms opens nothing and is logged', async () => {
      const setup = logIn(setUp());
      const handlers = await registered(setup);
      handlers.notification({
        title: 'Horecava',
        message: 'Hoi',
        additionalData: { type: 'chatmessage', notId: '../chatrooms_individual/80' },
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(setup.navigation.calls).toEqual([]);
      // A notId with '../' in it is turned down before any navigation. The log gets the notice's
      // type rather than the key, and the toast is shown all the same.
      expect(setup.errors).toHaveBeenCalledWith('push notice opens no screen', 'chatmessage');
      expect(setup.overlays.toasts.map((toast) => toast.message)).toEqual(['Horecava: Hoi']);
    });

    it('of an unknown type still shows its toast', async () => {
      const setup = logIn(setUp());
      const handlers = await registered(setup);
      // There is no message here, so the toast takes its text from 'gcm.notification.text'.
      handlers.notification({
        title: 'Let op',
        additionalData: { type: 'iets', 'gcm.notification.text': 'tekst' },
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(setup.navigation.calls).toEqual([]);
      expect(setup.overlays.toasts.map((toast) => toast.message)).toEqual(['Let op: tekst']);
    });
  });

  describe('checkIfPushEnabled', () => {
    // A missing record counts as on, but a record without push_on counts as off. Of the values
    // listed, '1' and true mean on, '0' and false mean off.
    it.each([
      ['no employee record', null, true],
      ['push_on "1"', { id: 57, push_on: '1' }, true],
      ['push_on true', { id: 57, push_on: true }, true],
      ['push_on "0"', { id: 57, push_on: '0' }, false],
      ['push_on false', { id: 57, push_on: false }, false],
      ['no push_on', { id: 57 }, false],
    ])('with %s sets the own setting to %s at once', (_case, record, own) => {
      const setup = setUp();
      setup.globalvar.takeStoredRecord(record);
      setup.registration.checkIfPushEnabled();
      expect(setup.globalvar.pushNotificationEnabled()).toBe(own);
    });

    it('sets the phone permission when the answer comes', async () => {
      const setup = setUp();
      setup.push.permission = true;
      setup.registration.checkIfPushEnabled();
      // Read before the permission's promise has settled, so it still has its starting value
      // false; the 0 ms step then lets the answer in.
      expect(setup.globalvar.pushEnabled()).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(setup.globalvar.pushEnabled()).toBe(true);
    });
  });
});
