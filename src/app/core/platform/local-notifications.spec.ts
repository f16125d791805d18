/*
 * Runs the browser's notices on a fake clock, from scheduling to the toast and the tap on its
 * button. The clock is fixed before the service is created, and localStorage plays the part of
 * what survives a reload: a test fills it first and then builds the service. Toasts are read from
 * the fake overlays that the service's providers receive.
 */
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { provideNoticeToast } from '../navigation/notice-toast';
import { Overlays } from '../navigation/overlays';
import { FakeOverlays } from '../../../testing/session-test-bed';
import {
  BROWSER_NOTICES_KEY,
  BROWSER_TAPPED_NOTICE_KEY,
  BrowserLocalNotifications,
  LocalNotice,
} from './local-notifications';

const START = new Date('2027-01-14T18:00:00Z');
/**
 * Due the given minutes after START, so notice(1, 60) is due at 19:00Z and a negative number lies
 * in the past. The tags in title and body are there to show how each is passed to the toast.
 */
const notice = (id: number, minutes: number): LocalNotice => ({
  id,
  title: 'Fietsbeurs <b>Utrecht</b>',
  body: 'Morgen om 09:00 · Jaarbeursplein 6, <i>Utrecht</i>',
  at: new Date(START.getTime() + minutes * 60_000),
  extra: { projectId: 301 },
});

function browser() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      BrowserLocalNotifications,
      provideNoticeToast(),
      { provide: Overlays, useValue: overlays },
    ],
  });
  return { notices: TestBed.inject(BrowserLocalNotifications), toasts: overlays.toasts };
}

/**
 * Gives undefined when the button is missing; the optional calls then do nothing and the check on
 * the taps fails.
 */
const bekijk = (toast: ToastOptions) =>
  (toast.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'Bekijk');

describe('BrowserLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a notice as a toast when it comes due, and "Bekijk" hands back its extra', async () => {
    const { notices, toasts } = browser();
    const tapped: unknown[] = [];
    notices.onTap((extra) => tapped.push(extra));
    await notices.schedule([notice(1, 60), notice(2, 120)]);

    // One second short of the hour, 3,599,000 ms: still no toast. The next 1000 ms reach the due
    // moment exactly.
    await vi.advanceTimersByTimeAsync(60 * 60_000 - 1000);
    expect(toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toHaveLength(1);
    // The header is expected as given, the message with its tags escaped.
    expect(toasts[0]).toMatchObject({
      header: 'Fietsbeurs <b>Utrecht</b>',
      message: 'Morgen om 09:00 · Jaarbeursplein 6, &lt;i&gt;Utrecht&lt;/i&gt;',
      position: 'top',
    });
    bekijk(toasts[0])?.handler?.();
    expect(tapped).toEqual([{ projectId: 301 }]);
    expect(await notices.pendingIds()).toEqual([2]);
  });

  it('sets the kept notices again after a reload, and drops those whose moment passed', async () => {
    // The kept form has the moment as a number of milliseconds, not a Date. Notice 1 was due at
    // 17:55Z and has passed, notice 2 is due at 18:30Z, and the last two entries are no notices;
    // only 2 may remain.
    localStorage.setItem(
      BROWSER_NOTICES_KEY,
      JSON.stringify([
        { ...notice(1, -5), at: START.getTime() - 5 * 60_000 },
        { ...notice(2, 30), at: START.getTime() + 30 * 60_000 },
        { id: 'x' },
        null,
      ]),
    );
    const { notices, toasts } = browser();
    expect(await notices.pendingIds()).toEqual([2]);
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    expect(toasts.map((t) => t.header)).toEqual(['Fietsbeurs <b>Utrecht</b>']);
  });

  it.each(['{kapot', '{"id":1}', '7'])('reads a kept text %j as no notices', async (text) => {
    localStorage.setItem(BROWSER_NOTICES_KEY, text);
    expect(await browser().notices.pendingIds()).toEqual([]);
  });

  it('shows nothing of a cancelled notice', async () => {
    const { notices, toasts } = browser();
    await notices.schedule([notice(1, 10)]);
    await notices.cancel([1]);
    // Well past the ten minutes at which the notice would have come due.
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(toasts).toEqual([]);
    // With no notices left the key itself is gone, rather than holding an empty list.
    expect(localStorage.getItem(BROWSER_NOTICES_KEY)).toBeNull();
  });

  it.each([
    [
      'a tap held for this start',
      '{"projectId":338,"kind":"evening"}',
      [{ projectId: 338, kind: 'evening' }],
    ],
    ['something else held', '[1,2]', []],
    ['text that is no JSON', '{projectId', []],
  ])('hands the handler %s once, a task later', async (_case, held, taps) => {
    localStorage.setItem(BROWSER_TAPPED_NOTICE_KEY, held);
    const { notices } = browser();
    const tapped: unknown[] = [];
    notices.onTap((extra) => tapped.push(extra));
    // Nothing may arrive during onTap itself; advancing by 0 ms then runs the timers already due.
    expect(tapped).toEqual([]);

    await vi.advanceTimersByTimeAsync(0);
    expect(tapped).toEqual(taps);
    expect(localStorage.getItem(BROWSER_TAPPED_NOTICE_KEY)).toBeNull();
    // A second handler finds nothing: the held tap is used up, so the list stays as it was.
    notices.onTap((extra) => tapped.push(extra));
    await vi.advanceTimersByTimeAsync(0);
    expect(tapped).toEqual(taps);
  });
});
