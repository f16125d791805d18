/*
 * Fills a session with known values and checks the snapshot's exact text, what it must leave out,
 * and that taking it changes nothing in the session. Most tests decode the text twice, as the
 * receiver does.
 */
import { environment } from '../../../environments/environment';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { sessionSnapshot } from './session-snapshot';

/**
 * The token contains double quotes on purpose: encoding escapes them, so a search for the whole
 * token could miss a leak.
 */
function loggedInSession() {
  const setup = sessionTestBed();
  const { globalvar } = setup;
  globalvar.takeStoredToken('tok-"secret"');
  globalvar.takeStoredUser(57);
  globalvar.takeStoredRecord({ id: 40, firstname: 'Sanne', push_on: '1' });
  globalvar.takeStoredPushKey('key-1');
  globalvar.setPushEnabled(true);
  globalvar.clearBadge('Chats', 'room-9');
  return setup;
}

describe('sessionSnapshot', () => {
  it("is the JSON text of the session's data fields, in their order, encoded once more as a JSON string", () => {
    const { globalvar } = loggedInSession();
    // What the office receives for this session, member by member in the order it reads them.
    const received = {
      dorvanelle_employee_info: { id: 40, firstname: 'Sanne', push_on: '1' },
      dorvanelle_user: 57,
      dorvanelle_userroles: null,
      dorvanelle_pushkey: 'key-1',
      officeAFK: false,
      disconnect: 'online',
      updateURL: environment.updateURL,
      deploy: '2.5.5',
      labels: [],
      // Every menu entry's count, the room just read among the chats'.
      badges: globalvar.badges(),
      domain: environment.domain,
      images: `${environment.domain}model_images/`,
      api: `${environment.domain}api`,
      firebaseConfig: environment.firebaseConfig,
      pushEnabled: true,
      pushNotificationEnabled: false,
    };

    // Comparing texts instead of parsed objects makes the order of the members count too.
    expect(sessionSnapshot(globalvar)).toBe(JSON.stringify(JSON.stringify(received)));
  });

  it('never holds the login token', () => {
    const { globalvar } = loggedInSession();
    const snapshot = sessionSnapshot(globalvar);
    // Searches for the part between the quotes, which reads the same however often the text is
    // encoded.
    expect(snapshot).not.toContain('secret');
    expect(JSON.parse(JSON.parse(snapshot))).not.toHaveProperty('dorvanelle_token');
  });

  it('keeps the BSN, the bank account and the form of payment of the extended record out', () => {
    const { globalvar } = loggedInSession();
    globalvar.takeStoredRecord({
      id: 40,
      firstname: 'Sanne',
      employee_extended: {
        id: 3057,
        sofinr: '123456782',
        bankaccount: 'NL91ABNA0417164300',
        // The spelling of the member in the details screen's blank record.
        bankacccount: 'NL91ABNA0417164300',
        payment: 'Facturatie',
        shoe_size: '39',
      },
    });

    const snapshot = sessionSnapshot(globalvar);

    // The raw text is searched, so a value would be found under any member name or depth.
    for (const secret of ['123456782', 'NL91ABNA0417164300', 'Facturatie'])
      expect(snapshot).not.toContain(secret);
    // The personal members are gone, not blanked, and the rest of the extended record stays.
    expect(JSON.parse(JSON.parse(snapshot)).dorvanelle_employee_info).toEqual({
      id: 40,
      firstname: 'Sanne',
      employee_extended: { id: 3057, shoe_size: '39' },
    });
    // The filter works on copies; the session must keep the number.
    expect(globalvar.dorvanelle_employee_info()?.employee_extended?.sofinr).toBe('123456782');
  });

  it('leaves the session as it was, still able to end itself on a 401', () => {
    const { globalvar } = loggedInSession();
    const before = JSON.stringify(globalvar);

    sessionSnapshot(globalvar);

    expect(JSON.stringify(globalvar)).toBe(before);
    // Read before the 401 below, which clears the token.
    expect(globalvar.dorvanelle_token()).toBe('tok-"secret"');
    globalvar.compareError({ status: 401, error: null });
    expect(globalvar.ended()?.reason).toBe('expired');
    expect(globalvar.dorvanelle_token()).toBeNull();
  });
});
