/*
 * Runs the version check against recorded HTTP requests and looks at the alert it raises and the
 * link its button opens. The `check` helper makes one full pass: it starts versionPopup for a
 * platform, answers the single request, waits, and returns the fakes. `press` then plays the
 * worker's tap on a button, since the alert is only recorded and its handlers run when called.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { environment } from '../../../environments/environment';
import { FakeLinks } from '../../../testing/fakes';
import { Links } from '../../core/platform/links';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { PushRegistration } from '../push/push-registration';
import { VersionCheck } from './version-check';

/**
 * A ProgressEvent as `answer` makes the request fail as a lost connection does; anything else
 * becomes the response body.
 */
async function check(platform: string, answer: unknown) {
  const links = new FakeLinks();
  const session = sessionTestBed({}, [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: Links, useValue: links },
    { provide: PushRegistration, useValue: { platformName: async () => platform } },
  ]);
  TestBed.inject(VersionCheck).versionPopup();
  const request = TestBed.inject(HttpTestingController).expectOne(session.globalvar.updateURL());
  if (answer instanceof ProgressEvent) request.error(answer);
  else request.flush(answer as object);
  // The platform name is awaited before the alert is raised, so the result is there only after the
  // promise callbacks have run.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...session, request, links };
}

function press(alert: { buttons?: (AlertButton | string)[] }, text: string): void {
  // Ionic also allows plain strings as buttons; these have no handler and are passed over.
  const button = alert.buttons?.find(
    (candidate) => typeof candidate !== 'string' && candidate.text === text,
  ) as AlertButton;
  void button.handler?.(undefined);
}

/**
 * One document for both outcomes: 2.5.6 is above the running version and 2.5.4 below it, so
 * Android asks and iOS stays quiet.
 */
const versions = { androidVersion: '2.5.6', iosVersion: '2.5.4' };

describe('VersionCheck', () => {
  // Fails a test that leaves a request open beyond the one `check` has answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('fetches the version document with a plain GET and asks an Android worker to update to a newer store version', async () => {
    const { request, overlays, links } = await check('Android', versions);

    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(environment.updateURL);
    expect(request.request.headers.keys()).toEqual([]);
    const [alert] = overlays.alerts;
    expect(overlays.alerts).toHaveLength(1);
    expect(alert.header).toBe('UPDATE beschikbaar');
    expect(alert.message).toBe(
      'Er is een nieuwe versie van de App beschikbaar. Om gebruik te maken van alle functionaliteiten is het noodzakelijk deze versie te installeren',
    );
    expect(
      alert.buttons?.map((button) =>
        typeof button === 'string' ? button : [button.text, button.role],
      ),
    ).toEqual([
      ['Cancel', 'cancel'],
      ['Update nu', undefined],
    ]);
    press(alert, 'Update nu');
    expect(links.opened).toEqual([{ how: 'system', url: environment.storeAndroid }]);
  });

  it('opens the iOS store page inside the app on any other platform', async () => {
    // The second part decides, 6 against 5, so 2.6 is newer although it has fewer parts.
    const { overlays, links } = await check('iOS', { androidVersion: '2.5.4', iosVersion: '2.6' });
    press(overlays.alerts[0], 'Update nu');
    expect(links.opened).toEqual([{ how: 'app', url: environment.storeIos }]);
  });

  it('only logs a cancelled update', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { overlays, links } = await check('Android', versions);
    press(overlays.alerts[0], 'Cancel');
    expect(logged).toHaveBeenCalledWith('Cancel clicked');
    expect(links.opened).toEqual([]);
    logged.mockRestore();
  });

  // Each row stops the check at a different point: the comparison, the choice of field, the type
  // test or the fetch. The number 3 is turned down for its type before any comparison.
  it.each([
    ['the same version', 'Android', { androidVersion: '2.5.5' }],
    ['an older version', 'Android', { androidVersion: '2.5.4' }],
    ['a newer version for the other platform only', 'iOS', versions],
    ['no field for this platform', 'Android', { iosVersion: '9.9.9' }],
    ['a version that is not a text', 'Android', { androidVersion: 3 }],
    ['a failed fetch', 'Android', new ProgressEvent('error')],
  ])('asks nothing for %s', async (_case, platform, answer) => {
    const { overlays } = await check(platform, answer);
    expect(overlays.alerts).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });
});
