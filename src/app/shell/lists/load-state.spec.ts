/*
 * Checks the loading logic from the inside out. Two tables cover the pure functions, one for which
 * look follows from a set of facts and one for which reason follows from a failure. The last group
 * drives `ScreenLoad` through its calls on a fake clock, to cover what the tables cannot: the
 * timer, the count of loads still out, and what is kept from one load to the next.
 */
import { RequestError } from '../../core/api/request-error';
import {
  LoadFacts,
  LoadState,
  NO_NETWORK,
  SERVER_FAULT,
  ScreenLoad,
  failureReason,
  loadState,
} from './load-state';

describe('loadState', () => {
  // The rows fix an order of precedence: content beats a wait, and a wait beats an earlier
  // failure. So `nothing` with a wait of 10 and a stored failure gives `idle`, not `failed`. Waits
  // of 299 and 300 sit on either side of the limit, which itself counts as slow.
  it.each<[string, LoadFacts, LoadState]>([
    ['before any load', { shown: 'nothing', waitingFor: null, failure: null }, { kind: 'idle' }],
    [
      'a first load under 300 ms',
      { shown: 'nothing', waitingFor: 299, failure: null },
      { kind: 'idle' },
    ],
    [
      'a first load from 300 ms',
      { shown: 'nothing', waitingFor: 300, failure: null },
      { kind: 'loading' },
    ],
    [
      'a failed first load',
      { shown: 'nothing', waitingFor: null, failure: SERVER_FAULT },
      { kind: 'failed', reason: SERVER_FAULT },
    ],
    [
      'a try again after a failure, still fast',
      { shown: 'nothing', waitingFor: 10, failure: NO_NETWORK },
      { kind: 'idle' },
    ],
    [
      'a try again after a failure, slow',
      { shown: 'nothing', waitingFor: 400, failure: NO_NETWORK },
      { kind: 'loading' },
    ],
    [
      'a filled screen whose refresh failed keeps its content',
      { shown: 'filled', waitingFor: null, failure: SERVER_FAULT },
      { kind: 'loaded', refreshing: false },
    ],
    [
      'a filled screen loading again, fast',
      { shown: 'filled', waitingFor: 100, failure: null },
      { kind: 'loaded', refreshing: false },
    ],
    [
      'a filled screen loading again, slow',
      { shown: 'filled', waitingFor: 1000, failure: null },
      { kind: 'loaded', refreshing: true },
    ],
    [
      'an empty answer',
      { shown: 'empty', waitingFor: null, failure: null },
      { kind: 'empty', refreshing: false },
    ],
    [
      'an empty screen loading again, slow',
      { shown: 'empty', waitingFor: 300, failure: null },
      { kind: 'empty', refreshing: true },
    ],
  ])('%s', (_case, facts, state) => {
    expect(loadState(facts)).toEqual(state);
  });
});

describe('failureReason', () => {
  // Status 0 stands for a request that got no answer; the reason is worked out from the status
  // alone, so `error` can stay null.
  const failure = (status: number): RequestError => ({ status, error: null });
  it.each<[string, RequestError | string, boolean, string]>([
    ['no answer at all', failure(0), false, NO_NETWORK],
    ['a server error', failure(500), false, SERVER_FAULT],
    ['a refused request', failure(404), false, SERVER_FAULT],
    ['an answer the screen cannot read', 'Er is iets misgegaan', false, SERVER_FAULT],
    ['any failure while the phone is offline', failure(500), true, NO_NETWORK],
    ['the network named as the reason', NO_NETWORK, false, NO_NETWORK],
  ])('%s', (_case, given, offline, reason) => {
    expect(failureReason(given, offline)).toBe(reason);
  });
});

describe('ScreenLoad', () => {
  // The fake clock must be in place before `start()` sets its timer, or advancing the time would
  // not run it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the wait only once it lasts 300 ms, and ends it with the answer', () => {
    const load = new ScreenLoad();
    load.start();
    vi.advanceTimersByTime(299);
    expect(load.state().kind).toBe('idle');
    // At 300 ms the timer moves the stored wait from 0 straight to 300, which just meets the
    // limit.
    vi.advanceTimersByTime(1);
    expect(load.state().kind).toBe('loading');
    load.answered('filled');
    expect(load.state()).toEqual({ kind: 'loaded', refreshing: false });
  });

  it('never shows the wait of a fast answer', () => {
    const load = new ScreenLoad();
    const states: string[] = [];
    load.start();
    states.push(load.state().kind);
    vi.advanceTimersByTime(120);
    load.answered('empty');
    states.push(load.state().kind);
    // The answer at 120 ms cleared the timer with 180 ms still to run, so the later time passes
    // without a `loading`.
    vi.advanceTimersByTime(1000);
    states.push(load.state().kind);
    expect(states).toEqual(['idle', 'empty', 'empty']);
  });

  it('shows a failure with its reason, and a try again that works replaces it', () => {
    const load = new ScreenLoad();
    load.start();
    load.failed({ status: 0, error: null });
    expect(load.state()).toEqual({ kind: 'failed', reason: NO_NETWORK });
    // A new start does not erase the stored failure; the running wait merely outranks it, and only
    // an answer clears it.
    load.start();
    vi.advanceTimersByTime(300);
    expect(load.state().kind).toBe('loading');
    load.answered('filled');
    expect(load.state().kind).toBe('loaded');
  });

  it('says "Geen netwerk." for any failure while the phone is offline', () => {
    // The callback is asked when the load fails, and its yes outweighs the 500, which alone would
    // blame the server.
    const load = new ScreenLoad(() => true);
    load.start();
    load.failed({ status: 500, error: null });
    expect(load.state()).toEqual({ kind: 'failed', reason: NO_NETWORK });
  });

  it('keeps a filled screen with a bar while a refresh waits, also when it fails', () => {
    const load = new ScreenLoad();
    load.start();
    load.answered('filled');
    load.start();
    vi.advanceTimersByTime(300);
    expect(load.state()).toEqual({ kind: 'loaded', refreshing: true });
    // The failure is stored, but filled content outranks it, so only the bar goes.
    load.failed({ status: 500, error: null });
    expect(load.state()).toEqual({ kind: 'loaded', refreshing: false });
  });

  it('waits until the last of two overlapping loads has ended', () => {
    const load = new ScreenLoad();
    load.start();
    vi.advanceTimersByTime(200);
    // The second start only raises the count to 2. The timer of the first keeps running, so 200 +
    // 100 ms reaches the limit.
    load.start();
    vi.advanceTimersByTime(100);
    expect(load.state().kind).toBe('loading');
    // One load is still out after this answer, so the wait stays and shows as a bar over the new
    // content, until `settled()` brings the count to 0.
    load.answered('filled');
    expect(load.state()).toEqual({ kind: 'loaded', refreshing: true });
    load.settled();
    expect(load.state()).toEqual({ kind: 'loaded', refreshing: false });
  });
});
