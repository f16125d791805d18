/*
 * Checks what the early login check sends for three states of the phone's storage, and in which
 * task the initializer sends its request. Both tests seed the storage through sessionTestBed,
 * record requests with the HTTP testing controller, and run the function in an injection context
 * because it calls `inject`. They then take the recorded check_login_token requests and compare
 * their bodies or their number.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PageName } from '../../core/navigation/page-name';
import { LegacyStorage } from '../../core/platform/legacy-storage';
import { FakeLegacyStorage } from '../../../testing/fakes';
import { agencyHttpTesting, sessionTestBed } from '../../../testing/session-test-bed';
import { sendStoredLoginCheck, sendStoredLoginCheckNext } from './stored-login-start';

describe('sendStoredLoginCheck', () => {
  it.each<{
    name: string;
    stored: Record<string, string>;
    /**
     * Null here means that no request goes out at all, as with emptied keys; missing keys still
     * send one, with null in its fields.
     */
    sent: object | null;
    preloaded: PageName[];
  }>([
    {
      name: 'a stored login',
      stored: { dorvanelle_user: '57', dorvanelle_token: '"tok-57"' },
      sent: { user_id: 57, token: 'tok-57', HTTP_X_AUTHORIZATION: 'tok-57' },
      preloaded: ['HomePage'],
    },
    {
      name: 'a fresh phone',
      stored: {},
      sent: { user_id: null, token: null, HTTP_X_AUTHORIZATION: null },
      preloaded: [],
    },
    {
      name: 'a logged-out phone',
      stored: { dorvanelle_token: '', dorvanelle_user: '' },
      sent: null,
      preloaded: [],
    },
  ])(
    "with $name sends the login's check, and fetches home's code during it",
    async ({ stored, sent, preloaded }) => {
      const { navigation, globalvar } = sessionTestBed(stored, [
        { provide: LegacyStorage, useValue: new FakeLegacyStorage() },
        ...agencyHttpTesting(),
      ]);

      TestBed.runInInjectionContext(sendStoredLoginCheck);
      // A timer fires after the pending promise callbacks, so the key reads and the preload in
      // `then` are done before anything is matched.
      await new Promise((resolve) => setTimeout(resolve));

      const http = TestBed.inject(HttpTestingController);
      const checks = http.match(`${globalvar.api()}/check_login_token`);
      expect(checks.map((check) => JSON.parse(check.request.body as string))).toEqual(
        sent ? [sent] : [],
      );
      expect(navigation.preloaded).toEqual(preloaded);
    },
  );

  it("as the app's initializer sends the check in the task after the set-up, not in the set-up's own", async () => {
    const { globalvar } = sessionTestBed({ dorvanelle_user: '57', dorvanelle_token: '"tok-57"' }, [
      { provide: LegacyStorage, useValue: new FakeLegacyStorage() },
      ...agencyHttpTesting(),
    ]);
    const http = TestBed.inject(HttpTestingController);
    const checks = () => http.match(`${globalvar.api()}/check_login_token`).length;

    const sent = TestBed.runInInjectionContext(sendStoredLoginCheckNext);
    // Twenty microtask turns stay within the current task: a check sent from the set-up's own
    // promise chain would show up here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(checks()).toBe(0);

    await sent;
    // `sent` resolves once the check has been started, not once it is on the wire, so the key
    // reads get one more task.
    await new Promise((resolve) => setTimeout(resolve));
    expect(checks()).toBe(1);
  });
});
