/*
 * Drives StartupShell with a hand-fed stream of router events, a page event and a queue of idle
 * callbacks, so that a test decides when each moment of the start happens. setUp paints the shell
 * element, starts the watching and returns small actions. The tests hand over work, play the
 * actions in a certain order, and check whether the shell is still in the document and which work
 * has run.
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
import { Subject } from 'rxjs';
import { STARTUP_SHELL_ID, StartupShell, WHEN_IDLE } from './startup-shell';

function setUp() {
  const events = new Subject<Event>();
  // Callbacks given to WHEN_IDLE wait here until a test calls `idleMoment`.
  const idle: (() => void)[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: WHEN_IDLE, useValue: (run: () => void) => idle.push(run) },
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
    // The name is noted when the work runs, not when it is handed over, so a second run would show
    // as a second entry.
    work: (name: string) => () => ran.push(name),
    shellPainted: () => document.getElementById(STARTUP_SHELL_ID) !== null,
    // Each start takes a new id; the end, failure and cancel events reuse it and so belong to the
    // latest navigation.
    navigationStarts: () => events.next(new NavigationStart(++id, `/page-${id}`)),
    navigationEnds: () => events.next(new NavigationEnd(id, `/page-${id}`, `/page-${id}`)),
    navigationFails: () => events.next(new NavigationError(id, `/page-${id}`, new Error('chunk'))),
    navigationCancelled: () =>
      events.next(
        new NavigationCancel(id, `/page-${id}`, 'redirect', NavigationCancellationCode.Redirect),
      ),
    pageEntered: () => {
      const page = document.createElement('div');
      document.body.append(page);
      // The event does not bubble, so a listener higher in the document gets it only in the
      // capture phase, and only while the page is attached.
      page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
      page.remove();
    },
    // `splice` empties the queue before anything runs, so a callback added meanwhile waits for the
    // next idle moment.
    idleMoment: () => idle.splice(0).forEach((run) => run()),
    idleWaiting: () => idle.length,
  };
}

describe('StartupShell', () => {
  afterEach(() => document.getElementById(STARTUP_SHELL_ID)?.remove());

  it('keeps the painted shell and the waiting work until the first page has entered, then runs the work when idle', () => {
    const app = setUp();
    app.shell.afterFirstPage(app.work('database'));
    app.navigationStarts();
    app.navigationEnds();

    // The router's end event is not enough: the shell stays, and no idle callback has been asked
    // for yet.
    expect([app.shellPainted(), app.idleWaiting(), app.ran]).toEqual([true, 0, []]);

    app.pageEntered();
    expect([app.shellPainted(), app.ran]).toEqual([false, []]);

    app.idleMoment();
    expect(app.ran).toEqual(['database']);

    app.pageEntered();
    app.idleMoment();
    expect(app.ran).toEqual(['database']);
  });

  it('runs waiting work at once when a second page starts opening before the idle moment, and only once', () => {
    const app = setUp();
    app.shell.afterFirstPage(app.work('database'));
    app.navigationStarts();
    app.pageEntered();

    app.navigationStarts();
    expect(app.ran).toEqual(['database']);

    // An idle callback still queued from the first page must find the work already taken.
    app.idleMoment();
    expect(app.ran).toEqual(['database']);
  });

  it('runs work handed over after a second page has started opening at once', () => {
    const app = setUp();
    app.navigationStarts();
    // A second start is enough by itself; no page has entered here.
    app.navigationStarts();

    app.shell.afterFirstPage(app.work('late'));

    expect(app.ran).toEqual(['late']);
  });

  it('waits for the next idle moment with work handed over once the first page is on screen', () => {
    const app = setUp();
    app.navigationStarts();
    app.pageEntered();

    app.shell.afterFirstPage(app.work('database'));
    expect(app.ran).toEqual([]);

    app.idleMoment();
    expect(app.ran).toEqual(['database']);
  });

  it.each([
    ['could not be loaded', 'navigationFails'],
    ['was cancelled', 'navigationCancelled'],
  ] as const)(
    'takes the shell away and runs the work when idle when the first page %s',
    (_case, outcome) => {
      const app = setUp();
      app.shell.afterFirstPage(app.work('database'));
      app.navigationStarts();

      // No page enters in these cases, so the router event itself has to take the shell away.
      app[outcome]();
      expect(app.shellPainted()).toBe(false);

      app.idleMoment();
      expect(app.ran).toEqual(['database']);
    },
  );
});
