/*
 * Runs the `Reminders` service against a fake of the phone's notifications and a storage whose
 * values can be read back. `setUp` makes a new service and fake for a test, which then calls
 * `reschedule` or `switchTo` and looks at what is left in `pending` and in the storage.
 * `reschedule` is given the fixed `NOW`; `switchTo` takes no moment and plans by the real clock,
 * so tests that count reminders after it first await a call of their own.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { FakeLocalNotifications } from '../../../testing/fakes';
import { LocalNotifications } from '../platform/local-notifications';
import { sessionTestBed } from '../../../testing/session-test-bed';
import { assignment } from '../../../testing/assignment-fixture';
import { reminderId } from './reminder-schedule';
import { Reminders, remindersSettingKey } from './reminders';

const NOW = new Date('2027-01-10T12:00:00Z');
const SANNE = 57;
const KEY = remindersSettingKey(SANNE);
/**
 * `job(2)` runs on 12 January. Offsets from 1 to 21 stay within the month and leave both reminders
 * after `NOW`.
 */
const job = (day: number) =>
  assignment(`2027-01-${10 + day} 09:00:00`, `2027-01-${10 + day} 17:00:00`);

/**
 * Without an argument nothing is stored at all, which is a different start from a stored 'false'.
 */
function setUp(setting?: string) {
  const notifications = new FakeLocalNotifications();
  const { storage } = sessionTestBed(setting === undefined ? {} : { [KEY]: setting }, [
    { provide: LocalNotifications, useValue: notifications },
  ]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { reminders: TestBed.inject(Reminders), notifications, storage };
}

describe('Reminders', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sets two per booked job, and cancels those of a job that left the list', async () => {
    const { reminders, notifications } = setUp('true');
    const [stays, goes] = [job(2), job(3)];
    await reminders.reschedule(SANNE, [stays, goes], NOW);
    expect(notifications.pending.size).toBe(4);

    // Four are pending and two are wanted, so the two of `goes` are cancelled. Those of `stays`
    // are set again under the same numbers and must not double.
    await reminders.reschedule(SANNE, [stays], NOW);
    expect([...notifications.pending.keys()].sort()).toEqual(
      [
        reminderId(stays.function.f_id, 'evening'),
        reminderId(stays.function.f_id, 'before'),
      ].sort(),
    );
    // `extra` is what a tap hands back, so the job's id has to travel with the notice.
    expect(notifications.pending.get(reminderId(stays.function.f_id, 'before'))?.extra).toEqual({
      projectId: stays.project.id,
      kind: 'before',
    });
  });

  // Only the exact text 'true' switches reminders on; nothing stored, 'false' and unreadable text
  // all count as off.
  it.each([{ setting: undefined }, { setting: 'false' }, { setting: '{kapot' }])(
    'with the setting $setting sets none, and cancels any left',
    async ({ setting }) => {
      const { reminders, notifications } = setUp(setting);
      // Set directly on the fake, as if left from earlier: being off must clear old reminders, not
      // merely add none.
      await notifications.schedule([{ id: 5, title: 't', body: 'b', at: NOW, extra: {} }]);
      await reminders.reschedule(SANNE, [job(2)], NOW);
      expect(notifications.pending.size).toBe(0);
    },
  );

  it("keeps each worker's choice under her own key: one worker's never counts for another", async () => {
    const { reminders, notifications, storage } = setUp();
    // With null for the jobs, switching on only stores the choice and plans nothing.
    await reminders.switchTo(80, true, null);

    expect(storage.values.get(remindersSettingKey(80))).toBe('true');
    expect(await reminders.enabled(80)).toBe(true);
    expect(await reminders.enabled(SANNE)).toBe(false);
    expect(await reminders.enabled(null)).toBe(false);
    await reminders.reschedule(SANNE, [job(2)], NOW);
    expect(notifications.pending.size).toBe(0);
    await reminders.reschedule(null, [job(2)], NOW);
    expect(notifications.pending.size).toBe(0);
    // A user id the server sends as text is the same worker.
    expect(await reminders.enabled('80')).toBe(true);
  });

  it('applies only the newest of the lists that arrive while one is being set', async () => {
    const { reminders, notifications } = setUp('true');
    const [first, second, newest] = [job(2), job(3), job(4)];
    // The first list starts at once. The second waits and is then replaced by the newest, so it is
    // never applied, yet its promise still settles once the newest has run; otherwise this `await`
    // would hang.
    await Promise.all([
      reminders.reschedule(SANNE, [first], NOW),
      reminders.reschedule(SANNE, [second], NOW),
      reminders.reschedule(SANNE, [newest], NOW),
    ]);
    expect([...notifications.pending.values()].map((n) => n.extra['projectId'])).toEqual([
      newest.project.id,
      newest.project.id,
    ]);
  });

  it('switched on asks the phone first; a refusal keeps them off', async () => {
    const { reminders, notifications, storage } = setUp();
    notifications.grants = false;
    // A refusal is stored as 'false' and returns before the jobs are looked at.
    expect(await reminders.switchTo(SANNE, true, [job(2)])).toBe('refused');
    expect(storage.values.get(KEY)).toBe('false');
    expect(notifications.pending.size).toBe(0);

    notifications.grants = true;
    expect(await reminders.switchTo(SANNE, true, [job(2)])).toBe('on');
    // `switchTo` does not wait for the planning it starts. This call queues behind it, so once it
    // settles the reminders are those planned from `NOW`.
    await reminders.reschedule(SANNE, [job(2)], NOW);
    expect(notifications.permissionRequests).toBe(2);
    expect(storage.values.get(KEY)).toBe('true');
    expect(notifications.pending.size).toBe(2);

    expect(await reminders.switchTo(SANNE, false, null)).toBe('off');
    // Switching off starts a cancel without awaiting it; this second one takes its turn after
    // that, so the count below is final.
    await reminders.cancelAll();
    expect(notifications.pending.size).toBe(0);
  });
});
