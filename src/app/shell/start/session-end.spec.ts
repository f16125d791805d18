/*
 * Ends a session for each reason and checks what follows on a phone that has a reminder scheduled
 * and a notice held. The helper builds that state in order: the service under test first, then the
 * reminder, the held notice and the login. The held notice cannot be read directly, so the test
 * logs in again and looks at which page opens.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLocalNotifications, FakePushService } from '../../../testing/fakes';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { LocalNotifications } from '../../core/platform/local-notifications';
import { PushService } from '../../core/platform/push-service';
import { SessionEndReason } from '../../core/session/globalvar';
import { PushRegistration } from '../push/push-registration';
import { SessionEndShell } from './session-end';

/** A logged-in phone with one reminder scheduled and a tapped notice held for after a login. */
async function loggedInPhone() {
  const push = new FakePushService();
  const session = sessionTestBed({}, [{ provide: PushService, useValue: push }]);
  // Creating the service registers its effect on the session's end; without this line nothing
  // would react to `forgetLogin`.
  TestBed.inject(SessionEndShell);
  const notifications = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
  await notifications.schedule([
    { id: 7, title: 'Horecava', body: 'b', at: new Date(), extra: {} },
  ]);
  const registration = TestBed.inject(PushRegistration);
  registration.setup();
  await vi.advanceTimersByTimeAsync(1000);
  // Tapped while nobody was logged in: held until the login.
  push.inits[0].handlers.notification({
    title: 'Kantoor',
    additionalData: { type: 'individualchatmessage' },
  });
  session.globalvar.keepLogin(57, 'tok-57');
  // Empties the shared array in place, so that the test sees only the navigation that the
  // session's end causes.
  session.navigation.calls.length = 0;
  return { ...session, notifications, registration };
}

describe('SessionEndShell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<{ reason: SessionEndReason; login: boolean; notice: boolean }>([
    { reason: 'expired', login: true, notice: false },
    { reason: 'logout', login: false, notice: false },
    { reason: 'refused', login: false, notice: true },
  ])(
    'after a session ended by $reason: login screen $login, reminders cancelled, held notice kept $notice',
    async ({ reason, login, notice }) => {
      const { globalvar, navigation, notifications, registration } = await loggedInPhone();

      globalvar.forgetLogin(reason);
      // Runs the pending effect, which is what notices the ended session.
      TestBed.tick();
      await vi.advanceTimersByTimeAsync(0);

      expect(navigation.calls).toEqual(login ? [['setRoot', 'LoginPage', undefined]] : []);
      // The reminders' code is fetched at the end of a session.
      await vi.waitFor(() => expect(notifications.pending.size).toBe(0));
      globalvar.keepLogin(80, 'tok-80');
      // The next login has gone home, where a held notice opens.
      navigation.active = 'HomePage';
      // Drops the `LoginPage` entry of the expired case, which would otherwise be counted as an
      // opened notice.
      navigation.calls.length = 0;
      await registration.openHeldNotice();
      expect(navigation.calls).toEqual(
        notice ? [['setRoot', 'ChatIndividualPage', undefined]] : [],
      );
    },
  );
});
