/*
 * Follows a tapped reminder from the notification handler to the pushed details page, with fake
 * storage, navigation and notifications and a mocked HTTP backend. Each test sets up a session,
 * fires a tap and then looks at the recorded navigation calls, which also show when nothing was
 * opened.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeKeyValueStorage, FakeLocalNotifications } from '../../../testing/fakes';
import { LocalNotifications } from '../../core/platform/local-notifications';
import { assignment } from '../../../testing/assignment-fixture';
import { copiesKey } from '../../core/venue/booked-copies';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { FakeNavigation, requestTestProviders } from '../../../testing/session-test-bed';
import { HeldOpening } from './held-opening';
import { ReminderOpening } from './reminder-opening';

const job = assignment('2027-07-20 09:00:00', '2027-07-20 17:00:00', {
  project: { id: 338, name: 'Congres' },
});

/**
 * By default the worker is logged in, online and on the home page. The storage already holds a
 * copy of job 338 for worker 80, the same id the session is given below, so the offline lookup can
 * find it.
 */
function setUp({ loggedIn = true, offline = false } = {}) {
  const navigation = new FakeNavigation();
  navigation.active = 'HomePage';
  const notifications = new FakeLocalNotifications();
  const storage = new FakeKeyValueStorage({
    [copiesKey(80)]: JSON.stringify({
      list: { savedAt: '2026-07-14T16:05:00Z', count: {}, projects: [job] },
    }),
  });
  TestBed.configureTestingModule({
    providers: [
      ...requestTestProviders({ storage, navigation }),
      { provide: LocalNotifications, useValue: notifications },
    ],
  });
  const globalvar = TestBed.inject(GlobalvarProvider);
  globalvar.takeStoredUser(80);
  globalvar.takeStoredToken(loggedIn ? 'tok-80' : null);
  if (offline) globalvar.setNetworkState('offline');
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The tap handler exists only after this call. The helper below calls it with ?., so without
  // watch() a tap would silently do nothing and the tests that expect no navigation would pass for
  // the wrong reason.
  TestBed.inject(ReminderOpening).watch();
  const tap = (extra: Record<string, unknown>) => notifications.tapHandler?.(extra);
  return { navigation, tap, http: TestBed.inject(HttpTestingController), globalvar };
}

const pushed = (navigation: FakeNavigation) =>
  navigation.calls.map(([how, page, params]) => [
    how,
    page,
    (params?.['project'] as typeof job)?.project.name,
  ]);

describe('a tapped reminder', () => {
  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is what proves that the offline cases
    // never ask the server.
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it("opens the job's details with the server's record", async () => {
    const { navigation, tap, http, globalvar } = setUp();
    tap({ projectId: 338 });
    // The server's record has a different name from the stored copy, so the expected title shows
    // which of the two was opened.
    const fresh = { ...job, project: { ...job.project, name: 'Congres (nieuw)' } };
    // The request goes out some time after the tap; expectOne throws until it is there, and
    // waitFor tries again.
    await vi.waitFor(() =>
      http
        .expectOne(`${globalvar.api()}/projects/employee/80/pid/338?HTTP_X_AUTHORIZATION=tok-80`)
        .flush(JSON.stringify({ projects: [fresh] })),
    );
    await vi.waitFor(() =>
      expect(pushed(navigation)).toEqual([['push', 'ProjectDetailPage', 'Congres (nieuw)']]),
    );
  });

  it('offline, opens the copy kept on the phone without asking the server', async () => {
    const { navigation, tap } = setUp({ offline: true });
    tap({ projectId: 338, kind: 'before' });
    await vi.waitFor(() =>
      expect(pushed(navigation)).toEqual([['push', 'ProjectDetailPage', 'Congres']]),
    );
  });

  // Each row stops at a different point: without a token the opening is held and never released,
  // job 9 is not among the stored copies, and an empty projectId becomes null, so open() returns
  // at once.
  it.each([
    { why: 'without a login', setup: { loggedIn: false }, extra: { projectId: 338 } },
    { why: 'for a job the phone does not know', setup: { offline: true }, extra: { projectId: 9 } },
    { why: 'without a job', setup: {}, extra: { projectId: '' } },
  ])('opens nothing $why', async ({ setup, extra }) => {
    const { navigation, tap } = setUp(setup);
    tap(extra);
    // There is no event to wait for when nothing should happen, so the pending promises get 10 ms
    // to finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigation.calls).toEqual([]);
  });

  it('tapped while the login screen is up, opens the job once home is there', async () => {
    const { navigation, tap, http, globalvar } = setUp({ offline: true });
    navigation.active = 'LoginPage';
    tap({ projectId: 338 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(navigation.calls).toEqual([]);

    // The page has to change before openHeld(), because the held opening runs open() again and
    // that checks the active page once more; still on the login page, it would only be held again.
    navigation.active = 'HomePage';
    await TestBed.inject(HeldOpening).openHeld();
    await vi.waitFor(() =>
      expect(pushed(navigation)).toEqual([['push', 'ProjectDetailPage', 'Congres']]),
    );
    http.verify();
    expect(globalvar.dorvanelle_token()).toBe('tok-80');
  });
});
