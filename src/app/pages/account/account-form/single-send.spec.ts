/*
 * Checks when `SingleSend` lets a request out and when it frees the button again. `openSender`
 * supplies a request whose answer the test controls through a `Subject`, so a send can be held
 * open, answered, failed or ended at a chosen point. The cases then read `busy()` and count the
 * requests that were really started.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, config } from 'rxjs';
import { RequestError } from '../../../core/api/request-error';
import { SingleSend } from './single-send';

function openSender() {
  TestBed.configureTestingModule({ providers: [SingleSend] });
  const single = TestBed.inject(SingleSend);
  const requests: Subject<string>[] = [];
  // A new `Subject` is recorded per call, so the length of `requests` is the number of sends that
  // got through.
  const request = () => {
    const answer = new Subject<string>();
    requests.push(answer);
    return answer;
  };
  return { single, requests, request };
}

describe('SingleSend', () => {
  it('sends nothing while a request is under way, and again once it is answered', () => {
    const { single, requests, request } = openSender();
    const answered = vi.fn();

    single.send(request, answered, vi.fn());
    single.send(request, answered, vi.fn());
    expect(requests).toHaveLength(1);
    expect(single.busy()).toBe(true);

    // A `Subject` delivers synchronously, so the effects can be checked on the next lines without
    // waiting.
    requests[0].next('ok');
    expect(answered).toHaveBeenCalledWith('ok');
    expect(single.busy()).toBe(false);

    single.send(request, answered, vi.fn());
    expect(requests).toHaveLength(2);
  });

  it('stays busy until the promise of what follows the answer has settled', async () => {
    const { single, requests, request } = openSender();
    let leave!: () => void;
    const left = new Promise<void>((resolve) => (leave = resolve));

    // Returning the promise is what keeps the sender busy; a handler that returns anything else
    // frees it at once.
    single.send(request, () => left, vi.fn());
    requests[0].next('ok');
    await Promise.resolve();
    expect(single.busy()).toBe(true);
    single.send(request, vi.fn(), vi.fn());
    expect(requests).toHaveLength(1);

    // `busy` is cleared by a callback on `left`, which runs in a later microtask and not inside
    // `leave()`, hence the awaits before the check.
    leave();
    await left;
    await Promise.resolve();
    expect(single.busy()).toBe(false);
  });

  const ENDINGS = [
    {
      name: 'a failure, handed over with the button working',
      end: (answer: Subject<string>) =>
        answer.error({ status: 500, error: null } satisfies RequestError),
      failures: 1,
    },
    {
      name: 'an end without an answer',
      end: (answer: Subject<string>) => answer.complete(),
      failures: 0,
    },
  ];

  it.each(ENDINGS)('after $name a new send goes out', ({ end, failures }) => {
    const { single, requests, request } = openSender();
    // Checked inside the callback because afterwards `busy` is false whichever came first; here it
    // proves the button is freed before the failure is handed over.
    const failed = vi.fn(() => expect(single.busy()).toBe(false));

    single.send(request, vi.fn(), failed);
    end(requests[0]);

    expect(failed).toHaveBeenCalledTimes(failures);
    expect(single.busy()).toBe(false);
    single.send(request, vi.fn(), vi.fn());
    expect(requests).toHaveLength(2);
  });

  it('an answer whose handling throws leaves the button working', async () => {
    const { single, requests, request } = openSender();
    const errors = vi.fn();
    const reported = config.onUnhandledError;
    // RxJS catches what a `next` handler throws and passes it to this hook from a timer. The hook
    // is global, so the old one is put back, but only after the timer below has let the report
    // arrive.
    config.onUnhandledError = errors;
    single.send(
      request,
      () => {
        throw new Error('broken answer');
      },
      vi.fn(),
    );

    requests[0].next('ok');
    await new Promise((resolve) => setTimeout(resolve));
    config.onUnhandledError = reported;

    expect(errors).toHaveBeenCalledWith(new Error('broken answer'));
    expect(single.busy()).toBe(false);
  });
});
