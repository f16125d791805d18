/*
 * Steps the start-up by hand: the tests decide when a navigation begins or fails, when a page
 * enters, when the app is quiet, when an idle moment comes and when the next browser task starts.
 * Work is handed over under a name, and the order in which names land in `ran` is what gets
 * checked. The second block tests the wait for a first touch by itself, with a real document and
 * fake timers, since the first block replaces that wait with a plain queue.
 */
import { TestBed } from '@angular/core/testing';
import {
  Event,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import {
  APP_QUIET,
  NEXT_TASK,
  QUIET_TIMEOUT_MS,
  STARTUP_SHELL_ID,
  StartupShell,
  WHEN_UNHURRIED,
  whenUnhurried,
} from './startup-shell';

/**
 * Builds the service with its waits replaced by queues. The painted element is added before any
 * page enters, and `watch` is called before the first navigation event, as the service requires.
 */
function setUp() {
  const events = new Subject<Event>();
  const idle: (() => void)[] = [];
  // A request or navigation is under way until the test says otherwise.
  const quiet = new BehaviorSubject(false);
  // Each waiting task resumes when the test ends the task under way.
  const tasks: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NEXT_TASK, useValue: () => new Promise<void>((resolve) => tasks.push(resolve)) },
      { provide: Router, useValue: { events } },
      { provide: WHEN_UNHURRIED, useValue: (run: () => void) => idle.push(run) },
      { provide: APP_QUIET, useValue: quiet },
    ],
  });
  const painted = document.createElement('div');
  painted.id = STARTUP_SHELL_ID;
  document.body.append(painted);
  const shell = TestBed.inject(StartupShell);
  shell.watch();
  const ran: string[] = [];
  let id = 0;
  return {
    shell,
    ran,
    work: (name: string) => () => ran.push(name),
    shellPainted: () => document.getElementById(STARTUP_SHELL_ID) !== null,
    navigationStarts: () => events.next(new NavigationStart(++id, `/page-${id}`)),
    navigationEnds: () => events.next(new NavigationEnd(id, `/page-${id}`, `/page-${id}`)),
    navigationFails: () => events.next(new NavigationError(id, `/page-${id}`, new Error('chunk'))),
    navigationCancelled: () =>
      events.next(
        new NavigationCancel(id, `/page-${id}`, 'redirect', NavigationCancellationCode.Redirect),
      ),
    // The event does not bubble, so the page must be attached to the document for the capturing
    // listener there to hear it.
    pageEntered: () => {
      const page = document.createElement('div');
      document.body.append(page);
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
      page.remove();
    },
    // Empties the queue before running it, so a callback that asks for another idle moment gets
    // the next one, not this one.
    idleMoment: () => idle.splice(0).forEach((run) => run()),
    quiet: (isQuiet: boolean) => quiet.next(isQuiet),
    idleWaiting: () => idle.length,
    /** Ends the browser task under way; the work waiting for the next one then runs. */
    nextTask: async () => {
      tasks.splice(0).forEach((resume) => resume());
      // Resuming only resolves the promise; this turn of the microtask queue lets the service
      // carry on and run its next piece.
      await Promise.resolve();
    },
  };
}

describe('StartupShell', () => {
  afterEach(() => {
    document.getElementById(STARTUP_SHELL_ID)?.remove();
    vi.useRealTimers();
  });

  it('keeps the painted shell and the waiting work until the first page has entered, then runs the work once the app is quiet and idle, once', () => {
    const app = setUp();
    app.shell.afterFirstPage(app.work('database'));
    app.navigationStarts();
    app.navigationEnds();
    app.quiet(true);

    // Quiet alone is not enough: with no page entered, the idle moment has not even been asked
    // for.
    expect([app.shellPainted(), app.idleWaiting(), app.ran]).toEqual([true, 0, []]);

    app.pageEntered();
    expect([app.shellPainted(), app.ran]).toEqual([false, []]);

    app.idleMoment();
    expect(app.ran).toEqual(['database']);

    // A second page finds the listener removed and the work list empty, so nothing runs twice.
    app.pageEntered();
    app.idleMoment();
    expect(app.ran).toEqual(['database']);
  });

  it('after a stored login waits while the check and the home screen are under way', () => {
    const app = setUp();
    app.shell.afterFirstPage(app.work('database'));
    app.navigationStarts();
    app.pageEntered();
    // The token check, then the home screen's navigation and its requests.
    app.navigationStarts();
    // The page is on screen but the app is still busy, so no idle moment is requested until it
    // goes quiet.
    expect([app.idleWaiting(), app.ran]).toEqual([0, []]);

    app.quiet(true);
    expect(app.ran).toEqual([]);
    app.idleMoment();
    expect(app.ran).toEqual(['database']);
  });

  it('runs each piece of waiting work in a task of its own, in the order handed over', async () => {
    const app = setUp();
    app.shell.afterFirstPage(app.work('translations'));
    app.shell.afterFirstPage(app.work('database'));
    app.shell.afterFirstPage(app.work('service worker'));
    app.quiet(true);
    app.pageEntered();

    app.idleMoment();
    // The first piece runs directly in the idle moment; a pause for a new task comes only before
    // the second and later ones.
    expect(app.ran).toEqual(['translations']);
    await app.nextTask();
    expect(app.ran).toEqual(['translations', 'database']);
    await app.nextTask();
    expect(app.ran).toEqual(['translations', 'database', 'service worker']);
  });

  it('runs the work a worker waits on at the first quiet moment, without waiting for her touch', async () => {
    const app = setUp();
    app.shell.afterFirstPage(app.work('database'));
    app.shell.atFirstQuiet(app.work('reminder tap'));
    app.navigationStarts();
    app.pageEntered();
    expect(app.ran).toEqual([]);

    app.quiet(true);
    // Runs as soon as the app is quiet, with no idle moment given; the database work handed over
    // earlier still waits for one.
    expect(app.ran).toEqual(['reminder tap']);
    await app.nextTask();
    expect(app.ran).toEqual(['reminder tap']);
    app.idleMoment();
    expect(app.ran).toEqual(['reminder tap', 'database']);
  });

  it('runs the work at the latest QUIET_TIMEOUT_MS after the first page when the app never goes quiet', () => {
    vi.useFakeTimers();
    const app = setUp();
    app.shell.afterFirstPage(app.work('database'));
    app.pageEntered();
    // At 9999 of the 10000 ms nothing has run. The last millisecond runs the work at once, without
    // asking for an idle moment, because the wait timed out.
    vi.advanceTimersByTime(QUIET_TIMEOUT_MS - 1);
    expect(app.ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(app.ran).toEqual(['database']);

    // Going quiet after the timeout changes nothing: the subscription ended with it.
    app.quiet(true);
    app.idleMoment();
    expect(app.ran).toEqual(['database']);
  });

  it('waits for the next quiet idle moment with work handed over once the first page is on screen', () => {
    const app = setUp();
    app.quiet(true);
    app.navigationStarts();
    app.pageEntered();

    // The first page has already entered, so handing over the work schedules it directly. The app
    // is quiet already, which leaves only the idle moment to wait for.
    app.shell.afterFirstPage(app.work('late'));
    expect(app.ran).toEqual([]);

    app.idleMoment();
    expect(app.ran).toEqual(['late']);
  });

  it.each([
    ['could not be loaded', 'navigationFails'],
    ['was cancelled', 'navigationCancelled'],
  ] as const)(
    'takes the shell away and runs the work when quiet and idle when the first page %s',
    (_case, outcome) => {
      const app = setUp();
      app.shell.afterFirstPage(app.work('database'));
      app.navigationStarts();

      // Either outcome counts as the first page's arrival, though no page has entered; otherwise
      // the shell would stay and the work would never be scheduled.
      app[outcome]();
      expect(app.shellPainted()).toBe(false);

      app.quiet(true);
      app.idleMoment();
      expect(app.ran).toEqual(['database']);
    },
  );
});

describe('whenUnhurried', () => {
  const WAIT_MS = 5000;

  // Starts one wait and exposes its queue of idle callbacks, so a test can tell asking for an idle
  // moment from running the work in it.
  function waiting() {
    vi.useFakeTimers();
    const navigations = new Subject<unknown>();
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    whenUnhurried(
      document,
      navigations,
      WAIT_MS,
      (run) => idle.push(run),
      () => ran.push('work'),
    );
    return { navigations, idle, ran };
  }

  afterEach(() => vi.useRealTimers());

  it.each([
    { cause: 'a touch', begin: () => document.body.dispatchEvent(new PointerEvent('pointerdown')) },
    {
      cause: 'a finger on a touch screen',
      begin: () => document.dispatchEvent(new UIEvent('touchstart')),
    },
    {
      cause: 'a key',
      begin: () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })),
    },
    { cause: 'the time', begin: () => vi.advanceTimersByTime(WAIT_MS) },
  ])('asks for the idle moment after $cause, then for nothing more', ({ begin }) => {
    const { idle, navigations, ran } = waiting();
    // One millisecond short of the limit, so what follows is caused by `begin` and not by the
    // timer.
    vi.advanceTimersByTime(WAIT_MS - 1);
    expect(idle.length).toBe(0);

    begin();
    expect([idle.length, ran]).toEqual([1, []]);
    idle[0]();
    expect(ran).toEqual(['work']);

    // The first trigger removed the listeners, the navigation subscription and the timer, so the
    // queue keeps its single entry.
    document.body.dispatchEvent(new PointerEvent('pointerdown'));
    navigations.next(new NavigationStart(2, '/news'));
    vi.advanceTimersByTime(WAIT_MS);
    expect(idle.length).toBe(1);
  });

  it('does not wait for a touch when a screen is opened without one (a tapped notice)', () => {
    const { idle, navigations } = waiting();
    // The end of a navigation already under way is no sign of use; only a new start counts.
    navigations.next(new NavigationEnd(1, '/home', '/home'));
    expect(idle.length).toBe(0);

    navigations.next(new NavigationStart(2, '/chat-room'));
    expect(idle.length).toBe(1);
  });
});
