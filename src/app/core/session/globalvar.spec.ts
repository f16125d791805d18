/*
 * Checks how the session reacts to failed requests and to the phone's clock. The tests build a
 * session over fake storage and cookies, then read both its signals and what the fakes recorded. A
 * 401 has to change session, storage and cookie together, while the other statuses tried may only
 * add a text to the failure.
 */
import { TestBed } from '@angular/core/testing';
import { RequestError } from '../api/request-error';
import { FakeCookieStore, FakeKeyValueStorage } from '../../../testing/fakes';
import { GlobalvarProvider } from './globalvar';
import { sessionFakeProviders } from '../../../testing/session-test-bed';

function setUp() {
  const storage = new FakeKeyValueStorage({
    dorvanelle_user: '57',
    dorvanelle_token: '"abc"',
    dorvanelle_employee_info: '{"id":57}',
    dorvanelle_pushkey: '"key-1"',
  });
  const cookies = new FakeCookieStore();
  const navigation = { setRoot: vi.fn().mockResolvedValue(true) };
  const overlays = { alert: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [...sessionFakeProviders({ storage, cookies, navigation, overlays })],
  });
  // The fields are filled by hand with the values the storage holds. The take operations write
  // nothing back, so `storage.writes` is still empty when a test starts.
  const globalvar = TestBed.inject(GlobalvarProvider);
  globalvar.takeStoredUser(57);
  globalvar.takeStoredToken('abc');
  globalvar.takeStoredRecord({ id: 57 });
  globalvar.takeStoredPushKey('key-1');
  return { globalvar, storage, cookies, navigation, overlays };
}

describe('GlobalvarProvider', () => {
  describe('compareError', () => {
    it('ends the session on a 401: a new session, user and token cleared, record and push key kept', () => {
      const { globalvar, storage, cookies } = setUp();
      const before = globalvar.sessionNumber();
      const failure: RequestError = { status: 401, error: { message: 'token expired' } };

      expect(globalvar.compareError(failure)).toBe(failure);

      expect(failure.notify).toBe('U bent niet ingelogd');
      // The end carries the number of the session that stopped, not of the one now running: with
      // `before` at 0, `ended` says 0 and `sessionNumber` 1.
      expect(globalvar.ended()).toEqual({ session: before, reason: 'expired' });
      expect(globalvar.sessionNumber()).toBe(before + 1);
      // The clears are started and not awaited, yet must have reached the storage by the time
      // compareError returns.
      expect(storage.writes).toEqual([
        ['dorvanelle_user', ''],
        ['dorvanelle_token', ''],
      ]);
      expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([null, null]);
      // Empty because the token field is cleared before the cookie is written from it.
      expect(cookies.written).toEqual([{ name: 'HTTP_X_AUTHORIZATION', value: '', path: '/' }]);
      expect(globalvar.dorvanelle_employee_info()).toEqual({ id: 57 });
      expect(storage.values.get('dorvanelle_employee_info')).toBe('{"id":57}');
      expect(globalvar.dorvanelle_pushkey()).toBe('key-1');
    });

    it.each([500, 501, 404, 0])(
      'gives status %s the general text and changes nothing else',
      (status) => {
        const { globalvar, storage, cookies } = setUp();
        const failure: RequestError = { status, error: null };
        const before = globalvar.sessionNumber();

        globalvar.compareError(failure);

        expect(failure.notify).toBe('Er is iets misgegaan, probeer het later opnieuw.');
        expect([globalvar.ended(), globalvar.sessionNumber()]).toEqual([null, before]);
        expect(storage.writes).toEqual([]);
        expect(cookies.written).toEqual([]);
        expect([globalvar.dorvanelle_user(), globalvar.dorvanelle_token()]).toEqual([57, 'abc']);
      },
    );
  });

  it('checkTime sets officeAFK from the clock', () => {
    vi.useFakeTimers();
    const { globalvar } = setUp();
    // Months count from 0, so 11 is December. Saturday is day 6, past the limit of 5, so even noon
    // falls outside office hours.
    vi.setSystemTime(new Date(2026, 11, 26, 12, 0, 0)); // a Saturday
    globalvar.checkTime();
    expect(globalvar.officeAFK()).toBe(true);
    vi.setSystemTime(new Date(2026, 11, 22, 12, 0, 0)); // a Tuesday
    globalvar.checkTime();
    expect(globalvar.officeAFK()).toBe(false);
    vi.useRealTimers();
  });
});
