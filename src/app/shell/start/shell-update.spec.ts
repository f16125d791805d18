/*
 * Drives the update flow with a fake service worker whose events the tests send by hand, and reads
 * the result from the alerts shown and from one list of calls. The real version check sits between
 * the two, so a sent event travels through it to an alert, and pressing a button there travels
 * back to the fake. The last block covers the delayed registration on its own, with fake timers
 * and a stubbed start-up shell.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, UnrecoverableStateEvent, VersionEvent } from '@angular/service-worker';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';
import { AppLifecycle } from '../../core/platform/app-lifecycle';
import { FakeAppLifecycle, FakeLinks } from '../../../testing/fakes';
import { Links } from '../../core/platform/links';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { PushRegistration } from '../push/push-registration';
import {
  RELOAD_APP,
  SW_REGISTER_DELAY_MS,
  ShellUpdate,
  registerAfterStartup,
} from './shell-update';
import { StartupShell } from './startup-shell';

const version = { hash: 'b', appData: {} };
const ready: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: version,
};

/**
 * Stands in for Angular's `SwUpdate`. The reload stub writes to the same `calls` list, so a test
 * can check the order of switching and reloading as well as whether they happened.
 */
class FakeSwUpdate {
  readonly versionUpdates = new Subject<VersionEvent>();
  readonly unrecoverable = new Subject<UnrecoverableStateEvent>();
  readonly calls: string[] = [];
  /** What each call answers; made at the call, so that a refusal is never left unheard. */
  activation: () => Promise<boolean> = () => Promise.resolve(true);
  check: () => Promise<boolean> = () => Promise.resolve(false);

  constructor(readonly isEnabled = true) {}

  activateUpdate(): Promise<boolean> {
    this.calls.push('activate');
    return this.activation();
  }

  checkForUpdate(): Promise<boolean> {
    this.calls.push('check');
    return this.check();
  }
}

function start(updates = new FakeSwUpdate()) {
  const lifecycle = new FakeAppLifecycle();
  const session = sessionTestBed({}, [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: SwUpdate, useValue: updates },
    { provide: AppLifecycle, useValue: lifecycle },
    { provide: Links, useValue: new FakeLinks() },
    { provide: PushRegistration, useValue: {} },
    { provide: RELOAD_APP, useValue: () => updates.calls.push('reload') },
  ]);
  TestBed.inject(ShellUpdate).watch();
  return { ...session, updates, lifecycle };
}

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so alerts and switches that
 * nobody awaits have got through their promise steps by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Presses an alert's button by its text. The extra settling is needed because the update handler
 * starts the switch without returning its promise, so awaiting the handler alone would end before
 * the reload.
 */
async function press(alert: AlertOptions, text: string): Promise<void> {
  const button = alert.buttons?.find(
    (candidate) => typeof candidate !== 'string' && candidate.text === text,
  ) as AlertButton;
  await button.handler?.(undefined);
  await settle();
}

describe('ShellUpdate', () => {
  // Failures are logged as errors in some of these tests; the spy keeps them out of the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('announces a downloaded version with the update notice; "Update nu" switches to it, then loads the app again', async () => {
    const { updates, overlays } = start();
    updates.versionUpdates.next(ready);
    await settle();

    expect(overlays.alerts.map((alert) => alert.header)).toEqual(['UPDATE beschikbaar']);
    // Nothing may be switched while the notice is still open: the list stays empty until the
    // button is pressed.
    expect(updates.calls).toEqual([]);
    await press(overlays.alerts[0], 'Update nu');
    expect(updates.calls).toEqual(['activate', 'reload']);
  });

  it('keeps the running version whole after "Cancel": nothing is switched or reloaded', async () => {
    const { updates, overlays } = start();
    updates.versionUpdates.next(ready);
    await settle();
    await press(overlays.alerts[0], 'Cancel');
    expect(updates.calls).toEqual([]);
  });

  it('still loads the app again when the switch fails, so that one whole version runs', async () => {
    const updates = new FakeSwUpdate();
    // Replaced before `start`, and rejecting only when called, so the rejection has a handler from
    // the moment it exists.
    updates.activation = () => Promise.reject(new Error('no such version'));
    const { overlays } = start(updates);
    updates.versionUpdates.next(ready);
    await settle();
    await press(overlays.alerts[0], 'Update nu');
    expect(updates.calls).toEqual(['activate', 'reload']);
  });

  it.each<[string, VersionEvent]>([
    ['a version still downloading', { type: 'VERSION_DETECTED', version }],
    ['no new version', { type: 'NO_NEW_VERSION_DETECTED', version }],
    ['a download that failed', { type: 'VERSION_INSTALLATION_FAILED', version, error: 'offline' }],
  ])('announces nothing for %s', async (_case, event) => {
    const { updates, overlays } = start();
    updates.versionUpdates.next(event);
    await settle();
    expect(overlays.alerts).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  it('announces a version whose files are gone; "Update nu" loads the app again', async () => {
    const { updates, overlays } = start();
    updates.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'hash mismatch' });
    await settle();
    expect(overlays.alerts.map((alert) => alert.header)).toEqual(['UPDATE beschikbaar']);
    await press(overlays.alerts[0], 'Update nu');
    // No `activate` here, unlike a ready version: the unrecoverable path goes straight to the
    // reload.
    expect(updates.calls).toEqual(['reload']);
  });

  it('asks the server for a new version at every return from the background, also when offline', async () => {
    const updates = new FakeSwUpdate();
    updates.check = () => Promise.reject(new Error('offline'));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { lifecycle, overlays } = start(updates);

    // `resume` holds the callback that `watch` handed to `onResume`. Calling it twice must give
    // two checks, which shows that a failed check does not stop the next one.
    lifecycle.resume?.();
    lifecycle.resume?.();
    await settle();
    expect(updates.calls).toEqual(['check', 'check']);
    expect(logged).toHaveBeenCalled();
    expect(overlays.alerts).toEqual([]);
  });

  it('does nothing where no service worker runs (the phone apps, development builds)', async () => {
    const updates = new FakeSwUpdate(false);
    const { lifecycle } = start(updates);
    // `watch` returns before it subscribes to anything when the service worker is disabled, so
    // both subjects stay without observers and no resume callback is set.
    expect(updates.versionUpdates.observed).toBe(false);
    expect(updates.unrecoverable.observed).toBe(false);
    expect(lifecycle.resume).toBeNull();
  });
});

describe('registerAfterStartup', () => {
  afterEach(() => vi.useRealTimers());

  it('registers the service worker only SW_REGISTER_DELAY_MS after the start-up work has run', () => {
    vi.useFakeTimers();
    // Catches the work handed to `afterFirstPage`, so the test decides when the start-up counts as
    // done.
    let startupDone: (() => void) | undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StartupShell,
          useValue: { afterFirstPage: (work: () => void) => (startupDone = work) },
        },
      ],
    });
    // The factory calls `inject`, so it has to run inside an injection context.
    const options = TestBed.runInInjectionContext(registerAfterStartup(true));
    const registered = vi.fn();
    const strategy = options.registrationStrategy as () => Observable<unknown>;
    strategy().subscribe(registered);

    // A full minute passes without a registration, because the delay's timer is only set once the
    // start-up work runs.
    vi.advanceTimersByTime(60_000);
    expect(registered).not.toHaveBeenCalled();
    startupDone?.();
    // With a delay of 5000 ms this stops at 4999 ms; the next single millisecond makes the
    // observable emit.
    vi.advanceTimersByTime(SW_REGISTER_DELAY_MS - 1);
    expect(registered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(registered).toHaveBeenCalledTimes(1);
    expect(options.enabled).toBe(true);
  });
});
