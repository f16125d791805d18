/*
 * Drives the settings screen through load, tick and save against faked HTTP and storage, then
 * compares the places where the flags live: the screen, the session's record, the stored record
 * and the app's push preference. A test that saves first answers the load, because a save is
 * refused until the worker's record is held. The last group covers the reminders switch, which
 * works with the phone's notifications and storage and sends no request.
 */
import { NOTHING_TO_LOAD, STILL_LOADING } from '../../../core/profile/held-record';
import { verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import {
  SOMETHING_WENT_WRONG,
  failure,
  openProfileScreen,
  sanneRecord,
} from '../../../../testing/profile-screen-testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FakeLocalNotifications } from '../../../../testing/fakes';
import { LocalNotifications } from '../../../core/platform/local-notifications';
import { remindersSettingKey } from '../../../core/venue/reminders';
import { REMINDERS_REFUSED, RemindersSwitch } from './reminders-switch';

/**
 * Renders first, so that the boxes show the latest state. Each entry is caption, tick and label
 * placement. The `form` selector keeps the reminders box out of the list, which is why two entries
 * are expected.
 */
function boxes(screen: ReturnType<typeof openProfileScreen>) {
  screen.render();
  return Array.from(screen.element.querySelectorAll('form ion-checkbox')).map((box) => {
    const checkbox = box as HTMLIonCheckboxElement;
    return [checkbox.textContent?.trim(), checkbox.checked, checkbox.labelPlacement];
  });
}

/**
 * Sends the change event only and leaves the element's own `checked` alone, so the screen has to
 * take the new value from `detail`. A name that matches no box does nothing, without an error.
 */
function untick(screen: ReturnType<typeof openProfileScreen>, name: string) {
  const boxes = Array.from(screen.element.querySelectorAll<HTMLIonCheckboxElement>('ion-checkbox'));
  boxes
    .find((box) => box.name === name)
    ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
}

describe('ProfileSettingsPage', () => {
  verifyRequestsAfterEach();

  // With no record held the member's load returns null, so no request starts and the blank
  // record's two ticks stay. The submit is then refused with the text for having nothing to load.
  it('without a held record asks for nothing, shows both ticked and saves nothing', () => {
    const screen = openProfileScreen('settings', { record: null });

    expect(boxes(screen)).toEqual([
      ['Beschikbaar', true, 'start'],
      ['Pushberichten', true, 'start'],
    ]);
    screen.submit();

    screen.http.expectNone(() => true);
    expect(screen.toasts()).toEqual([[NOTHING_TO_LOAD, 3000]]);
  });

  // Id 40 differs from the 57 the other tests load by, so the request path proves that the held
  // record's own id is used. The texts "0" and "1" are shown as unticked and ticked.
  it('loads the held record again by its id and shows its flags, writing neither copy', () => {
    const held = sanneRecord({ id: 40 });
    const screen = openProfileScreen('settings', { record: held });

    screen.get('employees/40').flush(sanneRecord({ id: 40, available: '0', push_on: '1' }));

    expect(boxes(screen)).toEqual([
      ['Beschikbaar', false, 'start'],
      ['Pushberichten', true, 'start'],
    ]);
    // Compared by identity: a session record replaced by an equal one would fail here too.
    expect(screen.globalvar.dorvanelle_employee_info()).toBe(held);
    expect(screen.storage.writes).toEqual([]);
  });

  // Loaded as "0" and "1", the flags are false and true on screen; unticking push_on makes both
  // false in the post. The answer's texts reach the storage because the record is held before its
  // flags are turned into booleans on the session's object.
  it('saves the flags as booleans; the stored copy keeps the texts received, the session gets booleans', () => {
    const screen = openProfileScreen('settings', { record: sanneRecord() });
    screen.globalvar.setPushNotificationEnabled(true);
    screen.get('employees/57').flush(sanneRecord({ available: '0', push_on: '1' }));
    screen.render();

    untick(screen, 'push_on');
    screen.submit();

    const { request, body } = screen.post('employees/naw');
    expect([body.employee.available, body.employee.push_on]).toEqual([false, false]);
    // The whole record is posted, not the two flags alone.
    expect(body.employee.firstname).toBe('Sanne');
    request.flush(sanneRecord({ available: '0', push_on: '0' }));

    const stored = JSON.parse(screen.storage.values.get('dorvanelle_employee_info') as string);
    expect([stored.available, stored.push_on]).toEqual(['0', '0']);
    const session = screen.globalvar.dorvanelle_employee_info();
    expect([session?.available, session?.push_on]).toEqual([false, false]);
    expect(screen.globalvar.pushNotificationEnabled()).toBe(false);
    expect(screen.profile.profileInfo()).toEqual(session);
    expect(screen.toasts()).toEqual([['Opgeslagen', 2000]]);
  });

  // Only a received text moves the push preference. Here the answer carries false as a boolean, so
  // the session's flag becomes false while the preference stays true.
  it('leaves the push preference as it was when the answer holds a boolean push_on', () => {
    const screen = openProfileScreen('settings', { record: sanneRecord() });
    screen.globalvar.setPushNotificationEnabled(true);
    screen.get('employees/57').flush(sanneRecord());

    screen.submit();
    screen.post('employees/naw').request.flush(sanneRecord({ push_on: false }));

    expect(screen.globalvar.pushNotificationEnabled()).toBe(true);
    expect(screen.globalvar.dorvanelle_employee_info()?.push_on).toBe(false);
  });

  // A failed request never reaches `holdSaved`, so the session keeps the very same object and
  // nothing is written, while the unticked box stays as the worker left it.
  it('keeps the ticks and changes nothing else when the save fails', () => {
    const held = sanneRecord();
    const screen = openProfileScreen('settings', { record: held });
    screen.globalvar.setPushNotificationEnabled(true);
    screen.get('employees/57').flush(sanneRecord());
    screen.render();

    untick(screen, 'available');
    screen.submit();
    screen.post('employees/naw').request.flush({}, failure);

    expect(boxes(screen).map(([, checked]) => checked)).toEqual([false, true]);
    expect(screen.globalvar.dorvanelle_employee_info()).toBe(held);
    expect(screen.globalvar.pushNotificationEnabled()).toBe(true);
    expect(screen.storage.writes).toEqual([]);
    expect(screen.toasts()).toEqual([[SOMETHING_WENT_WRONG, 3000]]);
  });

  // The load is left unanswered during the submit, so the screen still has its blank record and
  // the refusal is the still-loading text. The flush at the end answers the open request.
  it("does not post the blank record while the worker's record is on its way", () => {
    const screen = openProfileScreen('settings', { record: sanneRecord() });
    const load = screen.get('employees/57');

    screen.submit();

    screen.http.expectNone((request) => request.method === 'POST');
    expect(screen.toasts()).toEqual([[STILL_LOADING, 3000]]);
    load.flush(sanneRecord());
  });

  describe('"Herinneringen voor geboekte projecten", kept on the phone only', () => {
    const reminderBox = (screen: ReturnType<typeof openProfileScreen>) =>
      screen.element.querySelector<HTMLIonCheckboxElement>('ion-checkbox[name="reminders"]')!;
    // Calls the switch's handler directly instead of dispatching an event, so that its promise can
    // be awaited before the checks. The box is set first because the handler gets it as the
    // event's target.
    const switchTo = async (screen: ReturnType<typeof openProfileScreen>, on: boolean) => {
      const box = reminderBox(screen);
      box.checked = on;
      const reminders = screen.fixture.debugElement.query(By.directive(RemindersSwitch));
      await (reminders.componentInstance as RemindersSwitch).switchReminders({
        target: box,
      } as unknown as Event);
      screen.render();
    };

    // The refused attempt is stored as "false" and the box goes back to off. Trying again once
    // permission is granted stores "true" and removes the refusal text.
    it('asks the phone when switched on; a refusal leaves it off and says why', async () => {
      const screen = openProfileScreen('settings', { record: null });
      const notifications = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
      notifications.grants = false;
      await switchTo(screen, true);

      expect(notifications.permissionRequests).toBe(1);
      expect(reminderBox(screen).checked).toBe(false);
      expect(screen.element.querySelector('.refused')?.textContent).toBe(REMINDERS_REFUSED);
      expect(screen.storage.values.get(remindersSettingKey(57))).toBe('false');

      notifications.grants = true;
      await switchTo(screen, true);
      expect(reminderBox(screen).checked).toBe(true);
      expect(screen.element.querySelector('.refused')).toBeNull();
      expect(screen.storage.values.get(remindersSettingKey(57))).toBe('true');
      screen.nothingSent();
    });

    // One reminder is scheduled beforehand, so that an empty pending list proves a cancellation.
    // The check polls, so it does not depend on the cancelling being finished when the handler
    // resolves.
    it('switched off cancels every reminder', async () => {
      const screen = openProfileScreen('settings', { record: null });
      const notifications = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
      await notifications.schedule([{ id: 3, title: 't', body: 'b', at: new Date(), extra: {} }]);
      await switchTo(screen, false);
      await vi.waitFor(() => expect(notifications.pending.size).toBe(0));
      expect(screen.storage.values.get(remindersSettingKey(57))).toBe('false');
    });
  });
});
