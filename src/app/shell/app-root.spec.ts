/*
 * Runs the root component's logic without drawing it, on fakes for the phone, the network, the
 * database and the shell services. `start` constructs it, which begins the restore of the stored
 * session at once; `startReady` goes on past the platform's ready signal. Time is faked, so each
 * test moves the clock itself to let promises and delays run. What happened is then read from the
 * shared `steps` list, the fakes' counters and the recorded navigation calls.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import { Observable, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { RequestError } from '../core/api/request-error';
import { AppLifecycle } from '../core/platform/app-lifecycle';
import {
  FakeAppLifecycle,
  FakeKeyValueStorage,
  FakeLegacyStorage,
  FakeNetworkInfo,
  FakeRealtimeDatabase,
} from '../../testing/fakes';
import { KeyValueStorage } from '../core/platform/key-value-storage';
import { LegacyStorage } from '../core/platform/legacy-storage';
import { NetworkInfo } from '../core/platform/network-info';
import { RealtimeDatabase } from '../core/platform/realtime-database';
import { EmployeeRecord } from '../core/profile/employee';
import { ProfileProvider } from '../core/profile/profile';
import { agencyHttpTesting, sessionTestBed } from '../../testing/session-test-bed';
import { StartupRestore } from '../core/store/startup-restore';
import { AppRoot } from './app-root';
import { MAIN_MENU } from './menu/side-menu-switch';
import { fakeMenuController, fakeMenuElement } from '../../testing/side-menu-testing';
import { Translations } from './start/translations';
import { BackButtonText } from './header/back-button-text';
import { PageName } from '../core/navigation/page-name';
import { PushRegistration } from './push/push-registration';
import { StartupShell } from './start/startup-shell';
import { VersionCheck } from './start/version-check';
import { sanneRecord } from '../../testing/employee-fixture';

interface Phone {
  stored?: Record<string, string>;
  ios?: boolean;
  profileAnswer?: Observable<EmployeeRecord>;
  /** A storage of its own (one that fails, for instance) instead of one holding `stored`. */
  storage?: KeyValueStorage;
  /** False: the first page is not on screen yet, so work kept for after it waits. */
  firstPageShown?: boolean;
}

/**
 * Values as the phone stores them, in JSON text: '57' is restored as the number 57 and '"tok-57"'
 * as the string tok-57. The employee record holds just an id, which makes it easy to tell from the
 * full record a profile refresh brings.
 */
const storedLogin = {
  dorvanelle_user: '57',
  dorvanelle_token: '"tok-57"',
  dorvanelle_employee_info: '{"id":57}',
  dorvanelle_pushkey: '"key-1"',
};

/** The root component on a phone made of fakes; `steps` lists what it asked the shell services to do. */
function start({
  stored = storedLogin,
  ios = false,
  profileAnswer,
  storage,
  firstPageShown = true,
}: Phone = {}) {
  const steps: string[] = [];
  // Work handed over while the first page is not shown yet. A test runs it by hand to play the
  // moment the page appears.
  const afterFirstPage: (() => void)[] = [];
  const startupShell = {
    watch: () => undefined,
    // With the first page shown the work runs inside the call itself; otherwise it is queued.
    // `atFirstQuiet` follows the same rule, so the fake makes no difference between the two
    // moments.
    afterFirstPage: (work: () => void) => (firstPageShown ? work() : afterFirstPage.push(work)),
    atFirstQuiet: (work: () => void) => (firstPageShown ? work() : afterFirstPage.push(work)),
  };
  const lifecycle = new FakeAppLifecycle();
  const network = new FakeNetworkInfo();
  const database = new FakeRealtimeDatabase();
  const translate = {
    loads: 0,
    // Answers a key other than the back-button one with the key itself, as a missing translation
    // would. `AppRoot` ignores a back-button text equal to its key, so a real text is needed here
    // for the iPhone case.
    get: (key: string) => of(key === 'BACK_BUTTON_TEXT' ? 'Back' : key),
  };
  const profile = {
    // Records the id asked for and answers synchronously unless a test supplies its own
    // observable, so a refresh is finished by the time `resume` returns.
    getmyprofile: (id: unknown) => {
      steps.push(`getmyprofile ${id}`);
      return profileAnswer ?? of(sanneRecord({ id: 57 }));
    },
  };
  const session = sessionTestBed(stored, [
    { provide: AppLifecycle, useValue: lifecycle },
    { provide: NetworkInfo, useValue: network },
    { provide: RealtimeDatabase, useValue: database },
    {
      provide: Translations,
      useValue: { load: async () => (translate.loads++, translate) },
    },
    { provide: Platform, useValue: { is: (name: string) => ios && name === 'ios' } },
    { provide: ProfileProvider, useValue: profile },
    {
      provide: PushRegistration,
      useValue: {
        setup: () => steps.push('setup'),
        checkIfPushEnabled: () => steps.push('checkIfPushEnabled'),
        // An async function runs up to its first await when called, so this step is recorded
        // immediately, in the order of the calls.
        WritePushKey: async (source: string) => void steps.push(`WritePushKey ${source}`),
      },
    },
    { provide: VersionCheck, useValue: { versionPopup: () => steps.push('versionPopup') } },
    ...(storage ? [{ provide: KeyValueStorage, useValue: storage }] : []),
    { provide: StartupShell, useValue: startupShell },
    { provide: LegacyStorage, useValue: new FakeLegacyStorage() },
    ...agencyHttpTesting(),
    // Created outside a view here: its own refreshes go nowhere.
    { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
  ]);
  vi.spyOn(session.globalvar, 'calculateBadges').mockImplementation(() =>
    steps.push('calculateBadges'),
  );
  // Built with `new` in an injection context, not rendered: `ngAfterViewInit` does not run, no
  // first page is opened, and `navigation.calls` holds just what a test triggers.
  const root = TestBed.runInInjectionContext(() => new AppRoot());
  return { ...session, root, steps, lifecycle, network, database, translate, afterFirstPage };
}

/** Start-up up to the platform's ready signal, with every promise of the restore run out. */
async function startReady(phone: Phone = {}) {
  const app = start(phone);
  // The first advance finishes the restore and runs `init`, which subscribes to the ready signal.
  // The second, after that signal, runs `platformReady` and its follow-up task. Both advance by 0
  // ms, so the 1000 ms start-up delay still lies wholly ahead.
  await vi.advanceTimersByTimeAsync(0);
  app.lifecycle.becomeReady();
  await vi.advanceTimersByTimeAsync(0);
  // Empties the array in place, because the fakes keep pushing into this same one. Tests then see
  // only the steps that follow start-up.
  app.steps.length = 0;
  return app;
}

describe('AppRoot', () => {
  // Faked before `start` is called, so that the timers set during start-up land on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  // Restoring the mocks also undoes spies on a prototype, which would otherwise reach into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  describe('start-up', () => {
    it('restores the stored session first, then listens to the network, runs the badge hook, and loads the translation tables and opens the chat database', async () => {
      const { root, globalvar, steps, network, database, translate } = start();
      // Spying after `start` is still in time: `init` waits for the restore, and no promise has
      // run yet. The empty `steps` below shows the same.
      const listening = vi.spyOn(network, 'onChange');
      expect(root.rootPage).toBe('LoginPage');
      expect(steps).toEqual([]);

      await vi.advanceTimersByTimeAsync(0);

      expect([
        globalvar.dorvanelle_user(),
        globalvar.dorvanelle_token(),
        globalvar.dorvanelle_pushkey(),
      ]).toEqual([57, 'tok-57', 'key-1']);
      expect(listening).toHaveBeenCalledTimes(1);
      expect(translate.loads).toBe(1);
      expect(steps).toEqual(['calculateBadges']);
      expect(database.initialisations).toBe(1);
    });

    it('runs the start-up sequence on a phone whose storage cannot be read at all', async () => {
      const storage = new FakeKeyValueStorage(storedLogin);
      // Each read of the stored login fails, and so does that of the user roles. The session stays
      // empty with user and token null, yet the sequence has to go on.
      for (const key of Object.keys(storedLogin)) storage.failingReads.add(key);
      storage.failingReads.add('dorvanelle_userroles');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { globalvar, steps, database } = start({ storage });

      await vi.advanceTimersByTimeAsync(0);

      expect(steps).toEqual(['calculateBadges']);
      expect(database.initialisations).toBe(1);
      expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([null, null]);
    });

    it('runs the start-up sequence even when the restore itself fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Replaced on the prototype and before `start`, because the constructor already calls
      // `restore`. `checkStorage` logs the rejection and calls `init` all the same.
      vi.spyOn(StartupRestore.prototype, 'restore').mockRejectedValue(new Error('restore failed'));
      const { steps, database } = start();

      await vi.advanceTimersByTimeAsync(0);

      expect(steps).toEqual(['calculateBadges']);
      expect(database.initialisations).toBe(1);
    });

    it('loads the translation tables and opens the chat database only after the first page is on screen', async () => {
      const { database, afterFirstPage, translate } = start({ firstPageShown: false });

      await vi.advanceTimersByTimeAsync(0);
      expect([database.initialisations, translate.loads]).toEqual([0, 0]);

      // Runs the queue in the order `init` filled it, so both counters go from 0 to 1 here and not
      // earlier.
      afterFirstPage.forEach((work) => work());
      expect([database.initialisations, translate.loads]).toEqual([1, 1]);
    });

    it('does not open the chat database a second time', async () => {
      const { database } = start();
      // Set before the restore ends, so `initialiseDatabase` finds a client already set up.
      // Another set-up would raise the count to 2.
      database.initialisations = 1;
      await vi.advanceTimersByTimeAsync(0);
      expect(database.initialisations).toBe(1);
    });

    it('once the platform is ready installs the resume handler, sets up push, asks the permission and checks the version', async () => {
      const { lifecycle, steps } = start();
      await vi.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(['calculateBadges']);

      lifecycle.becomeReady();
      await vi.advanceTimersByTimeAsync(0);

      // The badge hook belongs to `init` and comes before the ready signal; the other three follow
      // in a task of their own.
      expect(steps).toEqual(['calculateBadges', 'setup', 'checkIfPushEnabled', 'versionPopup']);
      expect(lifecycle.resume).not.toBeNull();
    });

    it('hides the splash screen and takes over the back button 1000 ms after the platform is ready', async () => {
      const { lifecycle } = await startReady();
      // The delay counts from the ready signal: at 999 ms nothing has changed, and the one
      // millisecond more completes it.
      await vi.advanceTimersByTimeAsync(999);
      expect([lifecycle.splashHidden, lifecycle.backButton]).toEqual([false, null]);
      await vi.advanceTimersByTimeAsync(1);
      expect(lifecycle.splashHidden).toBe(true);
      expect(lifecycle.backButton).not.toBeNull();
    });
  });

  describe('back-button text', () => {
    // The translated text is applied on iOS only. On Android the table is loaded too, but the
    // 'Terug' already held stays.
    it.each([
      ['an Android phone', false, 'Terug'],
      ['an iPhone', true, 'Back'],
    ])('on %s is %s', async (_case, ios, text) => {
      start({ ios });
      await vi.advanceTimersByTimeAsync(0);
      expect(TestBed.inject(BackButtonText).text()).toBe(text);
    });
  });

  describe('back button', () => {
    // The page counts as well as the history: the login screen exits although `canGoBack` is true,
    // while a list without history goes to the home screen instead of leaving the app.
    it.each<{
      case: string;
      canGoBack: boolean;
      page: PageName;
      navigated: unknown[];
      exits: number;
    }>([
      {
        case: 'a pushed detail page',
        canGoBack: true,
        page: 'ProjectDetailPage',
        navigated: [['pop']],
        exits: 0,
      },
      {
        case: 'a list opened from the menu',
        canGoBack: false,
        page: 'ProjectsOpenPage',
        navigated: [['setRoot', 'HomePage', undefined]],
        exits: 0,
      },
      { case: 'the home screen', canGoBack: false, page: 'HomePage', navigated: [], exits: 1 },
      { case: 'the login screen', canGoBack: true, page: 'LoginPage', navigated: [], exits: 1 },
    ])('on $case', async ({ canGoBack, page, navigated, exits }) => {
      const { lifecycle, navigation } = await startReady();
      // The back-button handler is installed only after the start-up delay. Were it missing, the
      // optional call below would do nothing, and each case would fail on its expected navigation
      // or exit.
      await vi.advanceTimersByTimeAsync(1000);
      navigation.back = canGoBack;
      navigation.active = page;

      lifecycle.backButton?.();

      expect(navigation.calls).toEqual(navigated);
      expect(lifecycle.exits).toBe(exits);
    });
  });

  describe('resume', () => {
    it.each([
      ['with a push key sets push up again', storedLogin, 'setup'],
      [
        'without a push key reports that with "BACKG"',
        { ...storedLogin, dorvanelle_pushkey: '' },
        'WritePushKey BACKG',
      ],
    ])(
      '%s, after the permission and version checks, and refreshes the profile',
      async (_case, stored, push) => {
        const { lifecycle, steps, globalvar, storage } = await startReady({ stored });

        lifecycle.resume?.();

        // Checked without moving the clock, since `resumed` makes these calls one after another
        // and the fakes record them synchronously. The profile comes last, whichever push step was
        // taken.
        expect(steps).toEqual(['checkIfPushEnabled', 'versionPopup', push, 'getmyprofile 57']);
        expect(globalvar.dorvanelle_employee_info()).toEqual(sanneRecord({ id: 57 }));
        expect(storage.values.get('dorvanelle_employee_info')).toBe(
          JSON.stringify(sanneRecord({ id: 57 })),
        );
      },
    );

    it('fetches no profile without a user id', async () => {
      // An empty storage leaves no user id, so `getActualProfileInfo` returns before it asks the
      // server. The other resume steps do still run, which is why only the profile step is looked
      // for.
      const { lifecycle, steps } = await startReady({ stored: {} });
      lifecycle.resume?.();
      expect(steps.some((step) => step.startsWith('getmyprofile'))).toBe(false);
    });

    // Three ways to fail the check on the answer: nothing in it, the right id but too few fields,
    // and a full record under id 61 while 57 is logged in. The matching id of the second case is
    // thus not enough.
    it.each([
      ['an empty object', {}],
      ['a partial record', { id: '57', firstname: 'Sanne' }],
      ["another worker's record", sanneRecord({ id: '61' })],
    ])(
      'keeps the held and the stored record when the refresh answers %s, and says so',
      async (_case, answer) => {
        const { lifecycle, globalvar, storage, overlays } = await startReady({
          profileAnswer: of(answer as EmployeeRecord),
        });

        lifecycle.resume?.();
        await vi.advanceTimersByTimeAsync(0);

        // Still the short record from the stored login, in memory and in storage alike: a refused
        // answer must not overwrite either of them.
        expect(globalvar.dorvanelle_employee_info()).toEqual({ id: 57 });
        expect(storage.values.get('dorvanelle_employee_info')).toBe('{"id":57}');
        expect(overlays.toasts.map((toast) => toast.message)).toEqual([
          'Er is iets misgegaan, probeer het later opnieuw.',
        ]);
      },
    );

    it('shows a failed profile refresh in a toast and keeps the held record', async () => {
      const failure: RequestError = {
        status: 500,
        error: null,
        notify: 'Er is iets misgegaan, probeer het later opnieuw.',
      };
      // The request itself fails here, so the error callback runs and shows the failure's own
      // `notify` text; the check on the answer is not reached.
      const { lifecycle, globalvar, overlays } = await startReady({
        profileAnswer: throwError(() => failure),
      });

      lifecycle.resume?.();
      await vi.advanceTimersByTimeAsync(0);

      expect(globalvar.dorvanelle_employee_info()).toEqual({ id: 57 });
      expect(overlays.toasts).toEqual([
        { message: failure.notify, duration: 3000, position: 'top' },
      ]);
    });
  });

  describe('connectivity', () => {
    it('goes offline at a disconnection at once and follows the network type again 1000 ms later', async () => {
      const { network, globalvar } = start();
      await vi.advanceTimersByTimeAsync(0);
      expect(globalvar.disconnect()).toBe('online');

      network.change('none');
      // Read without letting a promise run: the listener sets 'offline' itself before it asks for
      // the current type.
      expect(globalvar.disconnect()).toBe('offline');

      // The type is changed after the immediate reading has been requested, so that one still
      // reports 'none'. Only the recheck at 1000 ms sees 'wifi' and brings the state back to
      // 'online'.
      network.type = 'wifi';
      await vi.advanceTimersByTimeAsync(999);
      expect(globalvar.disconnect()).toBe('offline');
      await vi.advanceTimersByTimeAsync(1);
      expect(globalvar.disconnect()).toBe('online');
    });

    it('keeps the banner up on a 2G connection', async () => {
      const { network, globalvar } = start();
      await vi.advanceTimersByTimeAsync(0);
      network.change('2g');
      // Long enough for the recheck to have run too, so neither reading of '2g' counts as online.
      await vi.advanceTimersByTimeAsync(1000);
      expect(globalvar.disconnect()).toBe('offline');
    });
  });

  it('opens a menu entry as the new root', () => {
    const { root, navigation } = start();
    root.openPage(root.pages[2]);
    // No clock is moved: `openPage` calls `setRoot` directly. The trailing undefined means that no
    // parameters were passed.
    expect(navigation.calls).toEqual([['setRoot', 'ProjectsOpenPage', undefined]]);
  });

  describe('a menu entry tapped', () => {
    // `before` is played ahead of the tap and `after` follows it. In the second case the menu is
    // still moving, so no close may be requested until 'ionDidOpen' has arrived.
    it.each([
      {
        name: 'on the open menu: it closes at once',
        before: ['ionWillOpen', 'ionDidOpen'],
        after: [],
      },
      {
        name: 'while the menu slides in: it closes once it is in',
        before: ['ionWillOpen'],
        after: ['ionDidOpen'],
      },
    ])('$name', async ({ before, after }) => {
      const { root, navigation } = start();
      const { close, open } = fakeMenuController();
      const { moved } = fakeMenuElement();
      moved(...before);

      root.openPage(root.pages.find((page) => page.component === 'NewsPage')!);
      await vi.advanceTimersByTimeAsync(0);
      // With events still to come the count must be 0; with the menu fully open it is already 1.
      expect(close.mock.calls.length).toBe(after.length ? 0 : 1);
      moved(...after);
      await vi.advanceTimersByTimeAsync(0);

      expect(navigation.calls).toEqual([['setRoot', 'NewsPage', undefined]]);
      expect(close).toHaveBeenCalledExactlyOnceWith(MAIN_MENU);
      moved('ionWillClose', 'ionDidClose');
      // A second after the menu has closed there must be no reopening and no second close request.
      await vi.advanceTimersByTimeAsync(1000);
      expect([open.mock.calls.length, close.mock.calls.length]).toEqual([0, 1]);
    });
  });

  it('a second entry tap while the first screen is opening opens nothing more', async () => {
    const { root, navigation } = start();
    fakeMenuController();
    fakeMenuElement().moved('ionWillOpen', 'ionDidOpen');

    // The first tap sets `entryOpening` synchronously, so the two after it return at once, whether
    // they name the same page or another entry. The flag is cleared when the `setRoot` promise
    // settles, which the advance below allows.
    root.openPage(root.pages.find((page) => page.component === 'NewsPage')!);
    root.openPage(root.pages.find((page) => page.component === 'NewsPage')!);
    root.openPage(root.pages[3]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.calls).toEqual([['setRoot', 'NewsPage', undefined]]);

    // Once that screen is there, the next tap is the worker's own again.
    root.openPage(root.pages[3]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.calls.length).toBe(2);
  });

  it("gives the chat database the session's configuration", async () => {
    const { database, globalvar } = start();
    // The spy passes the call on, and it is in place before the restore has finished and `init`
    // opens the database.
    const opened = vi.spyOn(database, 'initialise');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledWith(globalvar.firebaseConfig(), environment.chatEmulator);
  });
});
