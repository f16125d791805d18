import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { RequestError } from '../api/request-error';
import { FakeNetworkInfo } from '../../../testing/fakes';
import { NetworkInfo } from '../platform/network-info';
import { DiagnosticLog } from '../session/diagnostic-log';
import { GlobalvarProvider } from '../session/globalvar';
import { ChatReports, REPORT_RETRY_MS, REPORT_TRIES } from './chat-reports';

/**
 * Status 0 is the one value the service takes as "no answer" and tries again; any other status
 * goes to failed().
 */
const noAnswer: RequestError = { status: 0, error: null };
const serverError: RequestError = { status: 500, error: { message: 'kapot' } };

function setUp() {
  const log = { info: vi.fn(), error: vi.fn(), requestFailed: vi.fn() };
  const network = new FakeNetworkInfo();
  const session = signal(1);
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkInfo, useValue: network },
      { provide: DiagnosticLog, useValue: log },
      { provide: GlobalvarProvider, useValue: { sessionNumber: session.asReadonly() } },
    ],
  });
  return { reports: TestBed.inject(ChatReports), log, network, session };
}

/** A report whose tries answer, in turn, with the given outcomes. */
function report(stored: Promise<unknown>, outcomes: (RequestError | 'ok')[]) {
  const sent: number[] = [];
  const failed = vi.fn();
  return {
    sent,
    failed,
    report: {
      stored,
      send: (): Observable<unknown> => {
        sent.push(Date.now());
        // Each try uses up one outcome, and once the list is empty every further try succeeds.
        const outcome = outcomes.shift() ?? 'ok';
        return outcome === 'ok' ? of({}) : throwError(() => outcome);
      },
      failed,
    },
  };
}

describe('ChatReports', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      case: 'a message that was not stored is not reported',
      // A function, so that the rejected promise is made inside the test, where report() handles
      // it at once; made in the table it would count as an unhandled rejection.
      stored: () => Promise.reject(new Error('permission_denied')),
      outcomes: [],
      tries: 0,
      shown: false,
    },
    {
      case: 'a failure the server answered is shown and not tried again',
      stored: () => Promise.resolve(),
      outcomes: [serverError],
      tries: 1,
      shown: true,
    },
    {
      case: 'no answer is tried again every 60 s, and given up after five tries',
      // Nine failures for five tries: the sending must stop at the limit, not because an outcome
      // was "ok".
      stored: () => Promise.resolve(),
      outcomes: Array.from({ length: 9 }, () => noAnswer),
      tries: REPORT_TRIES,
      shown: false,
    },
  ])('$case', async ({ stored, outcomes, tries, shown }) => {
    const { reports, log } = setUp();
    const one = report(stored(), outcomes);
    reports.report(one.report);
    // Seven minutes, while the five tries go out at 0, 60, 120, 180 and 240 s, so a sixth would be
    // seen.
    await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS * (REPORT_TRIES + 2));
    expect(one.sent).toHaveLength(tries);
    expect(one.failed).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(log.error).toHaveBeenCalledTimes(tries === REPORT_TRIES ? 1 : 0);
    if (tries > 1) expect(one.sent[1] - one.sent[0]).toBe(REPORT_RETRY_MS);
  });

  describe('a report of a session that has ended (logout, or another worker logged in)', () => {
    it.each([
      { case: 'is not tried again once the network is back', outcomes: [noAnswer], tries: 1 },
      { case: 'whose message was stored only after it ended is not sent', outcomes: [], tries: 0 },
    ])('$case, and the next one of the new session goes', async ({ outcomes, tries }) => {
      const { reports, network, session } = setUp();
      let store!: () => void;
      // The case without tries needs a message still unstored when the session changes; the other
      // is stored at once, so its first try goes out in session 1.
      const stored = tries === 0 ? new Promise<void>((done) => (store = done)) : Promise.resolve();
      const old = report(stored, outcomes);
      reports.report(old.report);
      // Lets the pending promises run without moving the clock: the report is now waiting, either
      // for its message to be stored or for a next chance.
      await vi.advanceTimersByTimeAsync(0);
      // Has to come before the wake-ups below, as the session is compared just before each try.
      session.set(2);
      store?.();
      network.change('none');
      network.change('wifi');
      await vi.advanceTimersByTimeAsync(REPORT_RETRY_MS * (REPORT_TRIES + 1));
      expect(old.sent).toHaveLength(tries);
      expect(old.failed).not.toHaveBeenCalled();

      // This one can only go out if the dropped report has left the queue, since reports are
      // delivered one at a time.
      const next = report(Promise.resolve(), []);
      reports.report(next.report);
      await vi.advanceTimersByTimeAsync(0);
      expect(next.sent).toHaveLength(1);
    });
  });
});
