/*
 * Covers both ways of yielding, the timer and the browser's scheduler, by stubbing the global
 * `scheduler` and restoring it after each test.
 */
import { nextTask } from './next-task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('resumes after the work already queued for this task, with a timer where the browser has no scheduler', async () => {
    vi.stubGlobal('scheduler', undefined);
    const order: string[] = [];
    const resumed = nextTask().then(() => order.push('resumed'));
    void Promise.resolve().then(() => order.push('microtask of this task'));
    // Set after `nextTask` set its own timer, so it has not fired yet when the assertion reads
    // `order`.
    setTimeout(() => order.push('timer queued later'), 0);

    await resumed;
    expect(order).toEqual(['microtask of this task', 'resumed']);
  });

  it("uses the browser's scheduler where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yielded });

    await nextTask();
    expect(yielded).toHaveBeenCalledTimes(1);
  });
});
