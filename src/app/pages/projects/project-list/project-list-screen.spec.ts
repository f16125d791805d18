/*
 * Exercises the project-list screens through the one view they share, with navigation, overlays
 * and HTTP replaced by test doubles and the clock under the test's control. openList prepares a
 * session, creates the view and returns helpers; a test then takes the outstanding list request,
 * answers it and reads the result from the page. The helper `answer` redraws by itself, but a test
 * that flushes a request directly or moves the clock must call `render` before it reads cards or
 * tabs. The expected differences between the screens follow the flags and texts in LIST_MEMBERS,
 * so a change there usually means a change in the tables here.
 */
import { TestRequest } from '@angular/common/http/testing';
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { LOCALE_ID, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../core/navigation/navigation';
import { NavParams, PageName } from '../../../core/navigation/page-name';
import { assignment } from '../../../../testing/assignment-fixture';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { openPage, verifyRequests } from '../../../../testing/page-test-bed';
import { FakeOverlays } from '../../../../testing/session-test-bed';
import { FakeKeyValueStorage, FakeLinks, FakeLocalNotifications } from '../../../../testing/fakes';
import { Links } from '../../../core/platform/links';
import { LocalNotifications } from '../../../core/platform/local-notifications';
import { copiesKey } from '../../../core/venue/booked-copies';
import { remindersSettingKey } from '../../../core/venue/reminders';
import { blankEmployeeRecord } from '../../../core/profile/employee';
import { routes } from '../../../app.routes';
import { ProjectListRouteData } from './list-member';
import { LIST_MEMBERS } from './list-members';
import { ProjectListScreen } from './project-list-screen';
import { ProjectListView } from './project-list-view';

/**
 * Declared `as const` so that the names stay literal types: PageKey is derived from this list, and
 * the same list drives the route test. A screen added here is at once accepted by openList and
 * checked for its route.
 */
const PAGES = [
  'ProjectsOpenPage',
  'ProjectsPendingPage',
  'ProjectsAcceptedPage',
  'ProjectsRejectedPage',
  'ProjectsReservedPage',
  'ArchivePage',
] as const;

type PageKey = (typeof PAGES)[number];

/** The route of a screen of the family, found by its page name as the navigation finds it. */
function routeOf(page: PageKey) {
  // Not each route has to carry data, hence the cast to a possibly undefined value and the
  // optional access; a route without data simply does not match.
  const route = routes.find((r) => (r.data as ProjectListRouteData | undefined)?.page === page);
  // Failing here names the page that has no route; without the check the spread below would hide
  // it and a later test would fail on an undefined `data`.
  if (!route) throw new Error(`no route names ${page}`);
  // Repeats `data` with its narrower type, so that callers can read `data.list` without a cast of
  // their own.
  return { ...route, data: route.data as ProjectListRouteData };
}

/** The five status lists: page, list word, badge key, title, and the tab label of its own code. */
interface StatusList {
  page: PageKey;
  /**
   * Does double duty: it is the last segment of the list request's address and the word that the
   * route hands to the view.
   */
  word: string;
  /**
   * The key of the session's unread counter under "Projecten", which opening the screen sets back
   * to 0.
   */
  badgeKey: 'open' | 'pending' | 'accepted' | 'rejected' | 'reserved';
  title: string;
  label: string;
}

const STATUS_LISTS: StatusList[] = [
  {
    page: 'ProjectsOpenPage',
    word: 'open',
    badgeKey: 'open',
    title: 'Nieuwe projecten',
    label: 'New',
  },
  {
    page: 'ProjectsPendingPage',
    word: 'pending',
    badgeKey: 'pending',
    title: 'Open projectaanvragen',
    label: 'Open',
  },
  {
    page: 'ProjectsAcceptedPage',
    word: 'accepted',
    badgeKey: 'accepted',
    title: 'Geboekte projecten',
    label: 'Go',
  },
  {
    page: 'ProjectsRejectedPage',
    word: 'rejected',
    badgeKey: 'rejected',
    title: 'Afgewezen projecten',
    label: 'No',
  },
  {
    page: 'ProjectsReservedPage',
    word: 'reserved',
    badgeKey: 'reserved',
    title: 'Reservelijst projecten',
    label: 'Maybe',
  },
];

/**
 * The archive is added by hand because it has no status tab and no counter under "Projecten", so
 * it cannot be a row of STATUS_LISTS. openList needs the word of all six screens to build the
 * request address.
 */
const WORDS = new Map<PageKey, string>([
  ...STATUS_LISTS.map(({ page, word }) => [page, word] as [PageKey, string]),
  ['ArchivePage', 'archive'],
]);

// openList sets LOCALE_ID to "nl", and Angular can only format dates for a locale whose data is
// registered. It runs once when the module loads, before any view is created.
registerLocaleData(localeNl);

/**
 * Counts arrive as texts keyed by status number, so they are texts here too. With this answer the
 * "New" tab reads 2, "Open" 1, "No" 1 and "Go" 6; the tests that check whether counts survive a
 * failure look for that 6, as no other tab shows it.
 */
const COUNT = { '1': '2', '2': '1', '3': '1', '4': '6', '7': '1' };

/** Opens one of the family by its name, on a session of user 57 with unread counters. */
/** The phone the booked list opens on: its storage, its network, its own adapters. */
interface Phone {
  /**
   * Handed to the test bed as it is, so a test can fill it before opening and inspect the same
   * object afterwards.
   */
  storage?: FakeKeyValueStorage;
  /**
   * Sets the session's network state before the view exists, so that the very first load already
   * finds the phone offline.
   */
  offline?: boolean;
  /**
   * Appended after the locale provider; used to put in a fake whose recordings the test wants to
   * read.
   */
  providers?: Provider[];
}

/**
 * Takes a plain string because the rows of the `it.each` tables are inferred as strings; the cast
 * below trusts the tables to hold real page names, and routeOf throws for a name without a route.
 */
function openList(name: string, phone: Phone = {}) {
  const page = name as PageKey;
  // Must come before the view is created: timers that the view starts on opening would otherwise
  // run on the real clock and could not be advanced by the tests.
  vi.useFakeTimers();
  // `push` and `setRoot` resolve to true, but `openModal` has no behaviour and returns undefined,
  // so a test that taps an answer button first gives it an implementation.
  const navigation = {
    push: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn().mockResolvedValue(true),
    openModal: vi.fn<(page: PageName, props: NavParams) => Promise<boolean | undefined>>(),
  };
  const overlays = new FakeOverlays();
  // The list word comes from the route's own data rather than from the tables above, so the view
  // receives what the router would bind to its input.
  const opened = openPage(ProjectListView, {
    inputs: { list: routeOf(page).data.list },
    navigation: navigation as unknown as Partial<Navigation>,
    overlays,
    storage: phone.storage,
    providers: [{ provide: LOCALE_ID, useValue: 'nl' }, ...(phone.providers ?? [])],
    // The session has to be filled before the view is created, because the first list request is
    // sent on opening and carries the user's id in its address. User 57 and employee record 570
    // differ on purpose of the checks: a test that expects one of them fails if the other is used.
    beforeCreate: () => {
      const globalvar = TestBed.inject(GlobalvarProvider);
      globalvar.takeStoredUser(57);
      globalvar.takeStoredToken('tok-1');
      if (phone.offline) globalvar.setNetworkState('offline');
      globalvar.takeStoredRecord({ ...blankEmployeeRecord(), id: 570 });
      // Each counter starts above zero, so that a reset to 0 is visible and a counter that should
      // be left alone can be told from one that was reset.
      const raised = { all: 3, open: 2, pending: 1, accepted: 4, rejected: 1, reserved: 1 };
      for (const [key, count] of Object.entries(raised))
        globalvar.setBadge('Projecten', key as keyof typeof raised, count);
      globalvar.setBadge('Projectarchief', 'all', 2);
      // Placed after the counters are raised, so the spy records only calls made from here on. It
      // has no replacement behaviour, so the real calculation still runs.
      vi.spyOn(globalvar, 'calculateBadges');
      // The diagnostic log line of a failed request.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    },
  });
  const word = WORDS.get(page) as string;
  // For the open list this gives `projects/employee/57/open`; `opened.address` turns it into the
  // full address that the requests are compared with.
  const path = `projects/employee/57/${word}`;
  /** Takes the list requests sent since the last call. */
  const listRequests = () => opened.http.match((r) => r.url === opened.address(path));
  // Signals changed outside a render show up in the page only after change detection, so this call
  // belongs between a change and the reading of the page.
  const render = () => opened.fixture.detectChanges();
  /** Answers the one outstanding list request. */
  const answer = (projects: ProjectAssignment[], count: Record<string, string> = COUNT) => {
    // Takes the first of the requests found and leaves any others unanswered, so it suits a moment
    // with exactly one outstanding; with none, the flush on the next line throws. The body goes
    // through JSON text, so the records on the screen are new objects and never the ones the test
    // passed in.
    const [request] = listRequests();
    request.flush(JSON.stringify({ count, projects }));
    render();
  };
  // Queries the page anew on each call instead of holding on to elements, so the result reflects
  // the latest render. An array taken earlier may still point at cards that have since been
  // removed.
  const cards = () => Array.from(opened.element.querySelectorAll('app-project-card'));
  const jobNames = () => cards().map((card) => card.querySelector('.job')?.textContent?.trim());
  // Reads the tabs in page order and reduces each to what the tests compare. `red` tells whether
  // the count carries the `menu_badge` class, which is independent of the number shown.
  const tabs = () =>
    Array.from(opened.element.querySelectorAll('app-status-tabs .tab')).map((tab) => ({
      label: tab.querySelector('.label')?.textContent?.trim(),
      count: tab.querySelector('.count')?.textContent?.trim(),
      own: tab.classList.contains('own'),
      inert: (tab as HTMLElement).inert,
      red: tab.querySelector('.count')?.classList.contains('menu_badge'),
    }));
  // Returns undefined when no tab has the label, and an empty text when the tab is there but has
  // no number; the tests rely on that difference.
  const tabCount = (label: string) => tabs().find((tab) => tab.label === label)?.count;
  // Compares the whole trimmed label, as a search for a part of it could confuse buttons whose
  // labels share a word. A label that is not on the card yields undefined despite the cast, so the
  // click that follows fails the test.
  const button = (card: Element, label: string) =>
    Array.from(card.querySelectorAll<HTMLElement>('ion-button.card-button')).find(
      (b) => b.textContent?.trim() === label,
    ) as HTMLElement;
  /** The toolkit's event on the page element when the screen becomes the visible one. */
  const enter = () => opened.element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
  // `list` is resolved through the injector of the view's own element, which gives the instance
  // this view works with. Tests use it to pull for a refresh and to read state that the page does
  // not show, such as `_is_busy`.
  return {
    ...opened,
    list: opened.fixture.debugElement.injector.get(ProjectListScreen),
    enter,
    navigation,
    overlays,
    word,
    path,
    listRequests,
    answer,
    render,
    cards,
    jobNames,
    tabs,
    tabCount,
    button,
  };
}

/**
 * Stands in for the toolkit's refresh event with just the one method the tests look at; callers
 * cast it, since it is no real CustomEvent.
 */
const refresher = () => ({ target: { complete: vi.fn() } });
/**
 * A status outside the 200 range makes the testing backend deliver an error. Callers pass 0 for a
 * request that never reached the server and 401 for a session that is no longer accepted.
 */
const fail = (request: TestRequest, status = 500) =>
  request.flush('{"message":"kapot"}', { status, statusText: 'x' });

describe("the project lists' routes", () => {
  it.each(PAGES)('%s is addressed by its own segment and drawn by the one view', async (page) => {
    const route = routeOf(page);
    const word = WORDS.get(page) as string;
    // Ties three places together that must agree: the route's path, the word in its data, and the
    // word inside the member found under it. For the pending list that is `projects-pending`,
    // `pending` and `pending`; the archive alone has no `projects-` prefix.
    expect([route.path, route.data.list, LIST_MEMBERS[route.data.list].word]).toEqual([
      page === 'ArchivePage' ? 'archive' : `projects-${word}`,
      word,
      word,
    ]);
    // Runs the route's lazy import for real, so a wrong path or export name shows up here as well.
    expect(await (route.loadComponent as () => Promise<unknown>)()).toBe(ProjectListView);
  });
});

describe('the project lists', () => {
  // Undoes what openList changed for the whole process: the fake clock and the spies, including
  // the silenced `console.error`. Without it a following test would start with the state of the
  // one before.
  afterEach(() => {
    verifyRequests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it.each(STATUS_LISTS)(
      '$page asks for its list under the session user and resets its own badge counter',
      ({ page, word, badgeKey, title }) => {
        const { listRequests, globalvar, element } = openList(page);
        const requests = listRequests();
        // Exactly one request on opening, although most of these screens also load when they
        // become visible; the visible event is not sent here.
        expect(requests).toHaveLength(1);
        expect(requests[0].request.urlWithParams).toContain(`/employee/57/${word}?`);
        // openList raised this counter to 1 or more, so 0 can only come from the opening of the
        // screen, and it is reached before the list has been answered.
        expect(globalvar.badges().Projecten[badgeKey]).toBe(0);
        expect(globalvar.calculateBadges).toHaveBeenCalled();
        expect(element.querySelector('ion-title')?.textContent).toBe(title);
        requests[0].flush('{"count":{},"projects":[]}');
      },
    );

    it('the archive resets the archive counter and has no status tabs', () => {
      const { answer, globalvar, element, cards } = openList('ArchivePage');
      expect(globalvar.badges().Projectarchief.all).toBe(0);
      // The counter for open offers keeps the 2 it was given, which shows that the archive touches
      // only its own counter.
      expect(globalvar.badges().Projecten.open).toBe(2);
      answer([assignment(), assignment()]);
      expect(cards()).toHaveLength(2);
      expect(element.querySelector('app-status-tabs')).toBeNull();
      expect(element.querySelector('ion-title')?.textContent).toBe('Project archief');
    });

    it('draws a season of offers a screenful at once and every card a few frames later, in order', async () => {
      vi.useFakeTimers();
      const { answer, cards, jobNames, render } = openList('ProjectsOpenPage');
      // The day is taken modulo 28 to stay valid in March: index 27 gives the 28th, and index 28
      // starts again at the 1st. So 60 records fall on 28 days and many share a date, which also
      // puts the sorting of equal dates to work.
      const season = Array.from({ length: 60 }, (_, i) =>
        assignment(`2026-03-${String(1 + (i % 28)).padStart(2, '0')} 09:30:00`),
      );
      answer(season);
      const early = jobNames();
      // The first render must show something at once but not the whole season; the bounds leave
      // the exact size of a screenful free to change.
      expect(early.length).toBeGreaterThan(0);
      expect(early.length).toBeLessThan(season.length);

      // The remaining cards are added by timers, so the clock has to move and a render has to
      // follow before they are in the page.
      await vi.advanceTimersByTimeAsync(200);
      render();
      expect(cards()).toHaveLength(season.length);
      // Cards that were already drawn must keep their place: later ones are appended below, never
      // inserted above, or the list would jump under the reader's finger.
      expect(jobNames().slice(0, early.length)).toEqual(early);
      // Counts distinct names, which catches a card drawn twice where the plain length would not;
      // it relies on the fixture giving each record its own job name.
      expect(new Set(jobNames()).size).toBe(season.length);
      // Sixty of the toolkit's cards in the test's document take seconds on a loaded machine.
    }, 20_000);

    it('shows neither cards nor the empty text before the first answer, then the empty text', () => {
      const { answer, element, tabCount } = openList('ProjectsReservedPage');
      // Until an answer has arrived the screen cannot know whether the list is empty, so saying
      // that there are no jobs would be premature.
      expect(element.querySelector('.empty-card')).toBeNull();
      expect(element.querySelectorAll('app-project-card')).toHaveLength(0);
      answer([], { '1': '0', '4': '6' });
      expect(element.querySelector('.empty-card')?.textContent?.trim()).toBe(
        'Op dit moment heb jij geen projecten waarvoor je als reserve staat.',
      );
      // A count of "0" in the answer is shown as 0, while a status missing from the answer gets an
      // empty text. "Maybe" had a zero before this answer and loses it, so the answer replaces the
      // counts rather than being merged into them.
      expect(tabCount('New')).toBe('0');
      expect(tabCount('Go')).toBe('6');
      expect(tabCount('Maybe')).toBe('');
    });

    it.each([
      ['available', true, null],
      ['not available', false, 'Je staat in je instellingen op niet beschikbaar'],
    ])(
      'an empty offer list leads to the availability in the settings, for a worker %s',
      (_case, available, note) => {
        const { answer, element, navigation } = openList('ProjectsOpenPage');
        // Replaces the record that openList stored, after the view was created; the note must
        // therefore follow the session's current record and not a value read once on opening.
        TestBed.inject(GlobalvarProvider).holdRecord(
          { ...blankEmployeeRecord(), id: 570, available },
          { write: false },
        );
        answer([]);
        const shownNote = element.querySelector('.availability-note')?.textContent?.trim();
        // For the unavailable worker only the opening words are compared, so the rest of the
        // sentence may change. For the available one `note` is null, the slice then takes the
        // whole text, and only a missing note element ends up as null.
        expect(shownNote?.slice(0, note?.length) ?? null).toBe(note);

        (element.querySelector('.availability-button') as HTMLElement).click();
        expect(navigation.setRoot).toHaveBeenCalledWith('ProfileSettingsPage');
      },
    );

    it.each([
      ['ProjectsOpenPage', ['0', '0', '0', '0', '0']],
      ['ProjectsRejectedPage', ['0', '0', '0', '0', '']],
    ])('%s counts zero before the first answer: %j', (page, counts) => {
      const { tabs, listRequests } = openList(page);
      // Read before the request is answered, so these are the member's `initialCounts`. The
      // rejected list starts from `zeroCounts(1, 5)`, which leaves the last tab without a number.
      expect(tabs().map((tab) => tab.count)).toEqual(counts);
      listRequests()[0].flush('{"count":{},"projects":[]}');
    });

    it('shows the jobs that do not overlap earliest first, whatever the order received', () => {
      const { answer, jobNames } = openList('ProjectsOpenPage');
      // The job of 9 March is sent before that of 2 March, so a list that kept the received order
      // would fail.
      answer([
        assignment('2026-03-09 18:00:00', '2026-03-09 23:00:00', { project: { name: 'Later' } }),
        assignment('2026-03-02 09:30:00', '2026-03-02 17:00:00', { project: { name: 'Eerder' } }),
      ]);
      expect(jobNames()).toEqual(['Eerder', 'Later']);
    });

    it('writes a card with Dutch dates, the clock times of the text and the description as safe HTML', () => {
      const { answer, cards } = openList('ProjectsOpenPage');
      answer([
        assignment('2026-03-02 09:30:00', '2026-03-03 01:15:00', {
          project: {
            address: 'Europaplein 24',
            city: 'Amsterdam',
            comments:
              'Eerste regel.\nTweede <b>regel</b><script>alert(1)</script><img src="x" onerror="alert(2)">',
          },
          function: { name: 'Standhostess' },
        }),
      ]);
      // This job runs past midnight: the end, 01:15, belongs to 3 March, so both dates are written
      // out. The times must equal those in the received text, without a shift to another time
      // zone.
      const [card] = cards();
      expect(card.querySelector('.function')?.textContent?.trim()).toBe('Standhostess');
      expect(card.querySelector('.dates')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'maandag 02 maart 2026 / dinsdag 03 maart 2026',
      );
      expect(card.querySelector('.times')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        '09:30 / 01:15',
      );
      expect(card.querySelector('.place')?.textContent?.trim()).toBe('Europaplein 24, Amsterdam');
      const comments = card.querySelector('.comments') as HTMLElement;
      // The script's own text has to vanish together with its tag, while the line break and the
      // harmless `<b>` stay. The check on `innerHTML` below covers the event attribute, which
      // would not appear in the text.
      expect(comments.textContent).toBe('Eerste regel.\nTweede regel');
      expect(comments.querySelector('b')?.textContent).toBe('regel');
      expect(comments.innerHTML).not.toMatch(/script|onerror/);
    });

    it('a failed request shows its toast and keeps list and counts', () => {
      const { answer, listRequests, list, overlays, jobNames, tabCount, render } =
        openList('ProjectsPendingPage');
      answer([assignment(undefined, undefined, { project: { name: 'Blijft' } })]);
      // The pending list has a busy mark, so this pull sends a request only because the first one
      // has been answered and cleared it.
      list.refresh(refresher() as unknown as CustomEvent);
      fail(listRequests()[0]);
      render();
      expect(overlays.toasts).toEqual([
        {
          message: 'Er is iets misgegaan, probeer het later opnieuw.',
          duration: 3000,
          position: 'top',
        },
      ]);
      // A failure must not be mistaken for an empty list: the card of the earlier answer and its
      // count of 6 both remain.
      expect(jobNames()).toEqual(['Blijft']);
      expect(tabCount('Go')).toBe('6');
    });
  });

  describe('an answer from outside', () => {
    const good = () => assignment(undefined, undefined, { project: { name: 'Goed' } });
    // After the trip through JSON this is an object whose own `toString` is the number 0. Turning
    // it into a string throws a TypeError, so it catches code that converts a value without
    // checking its type first.
    const notText = { toString: 0 };

    it.each([
      { case: 'null', record: null },
      { case: 'a number', record: 7 },
      { case: 'a text', record: 'project' },
      { case: 'a list', record: [good()] },
      { case: 'a record with project null', record: { ...assignment(), project: null } },
      { case: 'a record with function null', record: { ...assignment(), function: null } },
      { case: 'a record with project as text', record: { ...assignment(), project: 'x' } },
      { case: 'a record without function', record: { project: assignment().project } },
    ])('skips $case and shows the rest with their counts', ({ record }) => {
      const { listRequests, render, jobNames, tabCount, element } = openList('ProjectsOpenPage');
      // The bad record comes first, so a failure on it would also cost the good one behind it. The
      // counts are the server's and are not lowered for the record that was skipped.
      listRequests()[0].flush(JSON.stringify({ count: COUNT, projects: [record, good()] }));
      render();
      expect(jobNames()).toEqual(['Goed']);
      expect(tabCount('Go')).toBe('6');
      expect(element.querySelector('.empty-card')).toBeNull();
    });

    it.each([
      { case: 'start and end', project: { start_time: notText, end_time: [] }, empty: '.dates' },
      { case: 'clock times', project: { start_time: [], end_time: notText }, empty: '.times' },
      { case: 'a job name', project: { name: notText }, empty: '.job' },
      { case: 'a description', project: { comments: notText }, empty: '.comments' },
      {
        case: 'a city',
        project: { address: '', city: { a: 1 } },
        empty: '.place > span',
      },
      { case: 'a function name', function: { name: notText }, empty: '.function' },
    ])('shows $case that is not text as empty, and the card still shows', (fields) => {
      const { listRequests, render, cards } = openList('ProjectsAcceptedPage');
      const record = assignment(undefined, undefined, {
        project: fields.project as object,
        function: fields.function as object,
      });
      listRequests()[0].flush(JSON.stringify({ count: COUNT, projects: [record, good()] }));
      render();
      expect(cards()).toHaveLength(2);
      // Strips white space and the separators between two dates, two times or address and city, so
      // that a line without values becomes an empty text. A missing element gives undefined and is
      // not counted, so the element itself must still be there.
      const shown = cards()
        .map((card) => card.querySelector(fields.empty)?.textContent?.replace(/[\s/,]/g, ''))
        .filter((text) => text === '');
      // Exactly one: the card of the damaged record is empty in this place, and the good record's
      // card must not be.
      expect(shown).toHaveLength(1);
    });

    // These bodies arrive with status 200, so the transport sees no error; only the check on their
    // shape can reject them. The last row has a usable count but no projects, and even then the
    // count is not taken over.
    it.each([
      { case: 'projects that are text', body: '{"count":{"4":"6"},"projects":"x"}' },
      { case: 'an empty object', body: '{}' },
      { case: 'a list', body: '[]' },
      { case: 'a number', body: '12' },
      { case: 'a record without projects', body: '{"count":{"1":"3"}}' },
    ])('takes $case as a failure: the toast shows and list and counts stay', ({ body }) => {
      const { answer, listRequests, list, overlays, jobNames, tabCount, render } =
        openList('ProjectsPendingPage');
      answer([assignment(undefined, undefined, { project: { name: 'Blijft' } })]);
      list.refresh(refresher() as unknown as CustomEvent);
      listRequests()[0].flush(body);
      render();
      expect(overlays.toasts.map((toast) => toast.message)).toEqual([
        'Er is iets misgegaan, probeer het later opnieuw.',
      ]);
      expect(jobNames()).toEqual(['Blijft']);
      expect(tabCount('Go')).toBe('6');
      // The mark must be cleared on this path as well, otherwise the screen would refuse all later
      // loads.
      expect(list._is_busy).toBe(false);
    });

    it('cuts a name of one unbroken megabyte for display and shows a long description whole', () => {
      const { answer, cards } = openList('ArchivePage');
      // Without a space there is no place to break the word, so cutting at word boundaries alone
      // would leave it whole. The description below has 4,000 characters, more than the limit
      // tested for names, and must still come through complete.
      const word = 'x'.repeat(1_000_000);
      const description = 'Lange omschrijving. '.repeat(200);
      const record = assignment(undefined, undefined, {
        project: { name: word, city: word, comments: description },
      });
      answer([record]);
      const [card] = cards();
      const name = card.querySelector('.job')?.textContent?.trim() ?? '';
      expect(name.length).toBeLessThan(1000);
      expect(name.endsWith('…')).toBe(true);
      expect(card.querySelector('.place')?.textContent?.trim().endsWith('…')).toBe(true);
      expect(card.querySelector('.comments')?.textContent).toBe(description);
      expect(record.project.name).toBe(word);
    });
  });

  describe('when a list loads again', () => {
    // The number includes the request sent on opening. Open and archive have no busy mark, so the
    // pull adds a second one; on the other four it is dropped while the first is still out.
    it.each([
      ['ProjectsOpenPage', 2],
      ['ArchivePage', 2],
      ['ProjectsPendingPage', 1],
      ['ProjectsAcceptedPage', 1],
      ['ProjectsRejectedPage', 1],
      ['ProjectsReservedPage', 1],
    ])(
      '%s sends %i request(s) for a pull while its list is outstanding; the indicator closes after 2000 ms',
      (page, requests) => {
        const { list, listRequests } = openList(page);
        const pull = refresher();
        list.refresh(pull as unknown as CustomEvent);
        const sent = listRequests();
        expect(sent).toHaveLength(requests);
        vi.advanceTimersByTime(1999);
        // No request has been answered at this point, so the indicator follows its own 2000 ms and
        // not the load; one millisecond later it closes, and only once.
        expect(pull.target.complete).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(pull.target.complete).toHaveBeenCalledOnce();
        for (const request of sent) request.flush('{"count":{},"projects":[]}');
      },
    );

    it.each([
      ['ProjectsOpenPage', 0],
      ['ArchivePage', 0],
      ['ProjectsPendingPage', 1],
      ['ProjectsAcceptedPage', 1],
      ['ProjectsRejectedPage', 1],
      ['ProjectsReservedPage', 1],
    ])('%s loads %i time(s) when it becomes the visible screen again', (page, loads) => {
      const { answer, listRequests, enter } = openList(page);
      // The opening request has to be answered first: on a screen with a busy mark, becoming
      // visible would otherwise send nothing and the count of 1 would fail for the wrong reason.
      answer([]);
      enter();
      const sent = listRequests();
      expect(sent).toHaveLength(loads);
      for (const request of sent) request.flush('{"count":{},"projects":[]}');
    });

    it('after a failed request a pull loads again, also on a screen with a busy mark', () => {
      const { list, listRequests, answer, jobNames } = openList('ProjectsAcceptedPage');
      fail(listRequests()[0]);
      // Checked apart from the reload because a mark left standing after a failure would block
      // each later pull without any message to the worker.
      expect(list._is_busy).toBe(false);
      list.refresh(refresher() as unknown as CustomEvent);
      answer([assignment(undefined, undefined, { project: { name: 'Na de storing' } })]);
      expect(jobNames()).toEqual(['Na de storing']);
    });

    it('the answer that arrives last decides what the open list shows', () => {
      const { list, listRequests, render, jobNames } = openList('ProjectsOpenPage');
      list.refresh(refresher() as unknown as CustomEvent);
      // Both requests can be outstanding because the open list has no busy mark. They are answered
      // in reverse, and the older request's answer wins since it arrives last: the screen does not
      // compare the order of sending.
      const [first, second] = listRequests();
      second.flush(
        JSON.stringify({
          count: COUNT,
          projects: [assignment(undefined, undefined, { project: { name: 'Tweede' } })],
        }),
      );
      first.flush(
        JSON.stringify({
          count: COUNT,
          projects: [assignment(undefined, undefined, { project: { name: 'Eerste' } })],
        }),
      );
      render();
      expect(jobNames()).toEqual(['Eerste']);
    });
  });

  describe('the status tabs', () => {
    it.each(STATUS_LISTS)('$page highlights its own tab and makes it inert', ({ page, label }) => {
      const { answer, tabs } = openList(page);
      answer([]);
      // The order of the tabs is fixed and differs from the order of the status numbers: "Go"
      // stands before "No".
      expect(tabs().map((tab) => tab.label)).toEqual(['New', 'Open', 'Go', 'No', 'Maybe']);
      expect(
        tabs()
          .filter((tab) => tab.own)
          .map((tab) => [tab.label, tab.inert]),
      ).toEqual([[label, true]]);
      expect(tabs().filter((tab) => tab.inert)).toHaveLength(1);
    });

    it('show the counts as integers and the red badge while the session counts news for a status', () => {
      const { answer, tabs, globalvar, render } = openList('ProjectsOpenPage');
      // The odd forms test the parsing: "01" is shown as 1 and "6 " as 6. "Maybe" gets no count at
      // all.
      answer([], { '1': '2', '2': '01', '3': '1', '4': '6 ' });
      globalvar.setBadge('Projecten', 'accepted', 2);
      render();
      // The red mark follows the session's unread counters, not the numbers beside it. "New" shows
      // 2 but is not red, since opening this screen reset its counter, while "Maybe" is red with
      // no number.
      expect(tabs().map((tab) => [tab.label, tab.count, tab.red])).toEqual([
        ['New', '2', false],
        ['Open', '1', true],
        ['Go', '6', true],
        ['No', '1', true],
        ['Maybe', '', true],
      ]);
    });

    it.each([
      ['Open', 'ProjectsPendingPage'],
      ['Go', 'ProjectsAcceptedPage'],
      ['No', 'ProjectsRejectedPage'],
      ['Maybe', 'ProjectsReservedPage'],
    ])('"%s" makes %s the new root', (label, target) => {
      const { answer, element, navigation } = openList('ProjectsOpenPage');
      answer([]);
      const tab = Array.from(element.querySelectorAll<HTMLElement>('app-status-tabs .tab')).find(
        (t) => t.querySelector('.label')?.textContent === label,
      ) as HTMLElement;
      tab.click();
      expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(target);
    });
  });

  describe('the buttons on a card', () => {
    it.each([
      ['ProjectsOpenPage', ['Beschikbaar', 'Niet beschikbaar']],
      ['ProjectsPendingPage', ['Bekijk projectdetails']],
      ['ProjectsAcceptedPage', ['Uren', 'Chat', 'Team', 'Details']],
      ['ProjectsRejectedPage', ['Beschikbaar', 'Projectdetails']],
      ['ProjectsReservedPage', ['Niet beschikbaar', 'Details']],
      ['ArchivePage', ['Bekijk projectdetails']],
    ])('%s shows %j', (page, labels) => {
      const { answer, cards } = openList(page);
      answer([assignment()]);
      const [card] = cards();
      // Limited to the card's button row, which leaves out "Route" on the booked list because that
      // button sits outside the row. Empty columns, written as null in the member, add no button
      // to the result.
      expect(
        Array.from(card.querySelectorAll('.card-buttons ion-button.card-button')).map((b) =>
          b.textContent?.trim(),
        ),
      ).toEqual(labels);
    });

    it.each([
      ['ProjectsPendingPage', 'Bekijk projectdetails', 'ProjectDetailPage'],
      ['ProjectsAcceptedPage', 'Details', 'ProjectDetailPage'],
      ['ProjectsAcceptedPage', 'Team', 'ProjectCollegaePage'],
      ['ProjectsRejectedPage', 'Projectdetails', 'ProjectDetailPage'],
      ['ProjectsReservedPage', 'Details', 'ProjectDetailPage'],
      ['ArchivePage', 'Bekijk projectdetails', 'ProjectDetailPage'],
    ])('%s: "%s" pushes %s with the card\'s own record', (page, label, target) => {
      const { answer, cards, button, navigation } = openList(page);
      const record = assignment();
      answer([record]);
      button(cards()[0], label).click();
      const [[pushed, params]] = navigation.push.mock.calls;
      expect(pushed).toBe(target);
      // Compared by id, as the pushed record was parsed from the JSON answer and is not the object
      // made above.
      expect(params.project.function.f_id).toBe(record.function.f_id);
      expect(params.project).toBe(navigation.push.mock.calls[0][1].project);
    });

    it('a tap on a card of the open list opens its details; on the other lists it does nothing', () => {
      const open = openList('ProjectsOpenPage');
      open.answer([assignment()]);
      // The tap is on the body, not on a button; only the open list sets `cardOpensDetail`. The
      // details page must get the very record the list holds, so that both work on one object.
      (open.cards()[0].querySelector('.card-body') as HTMLElement).click();
      expect(open.navigation.push).toHaveBeenCalledExactlyOnceWith('ProjectDetailPage', {
        project: open.list.projectInfo()?.[0],
      });
    });

    it('"Chat" opens the job\'s room by its id and trimmed name, as the worker of the employee record', () => {
      const { answer, cards, button, navigation } = openList('ProjectsAcceptedPage');
      answer([
        assignment(undefined, undefined, { project: { id: 308, name: 'Fietsbeurs Utrecht ' } }),
      ]);
      button(cards()[0], 'Chat').click();
      // The trailing space in the job's name is gone from the title. Both user fields carry 570,
      // the id of the employee record, and not 57, the session's user.
      expect(navigation.push).toHaveBeenCalledExactlyOnceWith('ChatRoomPage', {
        key: 308,
        title: 'Fietsbeurs Utrecht',
        userID: 570,
        usersKey: 570,
      });
    });

    // Only the first block decides, also when a later one has another status, and its status may
    // be a text or a number. With no blocks, or when they cannot be fetched, the worker still gets
    // to the hours through the to-do page.
    it.each([
      {
        case: 'whose first block was sent',
        body: '[{"id":1,"status":"2"},{"id":2,"status":"1"}]',
        status: 200,
        target: 'HoursDonePage',
      },
      {
        case: 'whose first block is still to do',
        body: '[{"id":1,"status":1}]',
        status: 200,
        target: 'HoursTodoPage',
      },
      { case: 'without blocks', body: '[]', status: 200, target: 'HoursTodoPage' },
      {
        case: 'whose blocks could not be fetched',
        body: '{"message":"kapot"}',
        status: 500,
        target: 'HoursTodoPage',
      },
    ])(
      '"Uren" on a job $case (answer $body, $status) opens $target',
      async ({ body, status, target }) => {
        const { answer, cards, button, navigation, http, address, overlays } =
          openList('ProjectsAcceptedPage');
        answer([
          assignment(undefined, undefined, { function: { function_id: 506, employee_id: 57 } }),
        ]);
        button(cards()[0], 'Uren').click();
        // The address is made from the function's `function_id` and `employee_id`, here 506 and
        // 57, so the record is given fixed values for both.
        http
          .expectOne((r) => r.url === address('hours/function/506/57'))
          .flush(body, { status, statusText: 'x' });
        expect(navigation.push).toHaveBeenCalledExactlyOnceWith(target);
        // Even the failed request shows no toast, because the worker is taken to a usable page
        // anyway.
        expect(overlays.toasts).toEqual([]);
      },
    );

    it('"Uren" opens nothing when the hour request ended the session', () => {
      const { answer, cards, button, navigation, http } = openList('ProjectsAcceptedPage');
      answer([assignment()]);
      button(cards()[0], 'Uren').click();
      // A 401 differs from other failures: it ends the session with reason "expired". Pushing the
      // to-do page, as after a 500, would open a screen for a worker who is no longer signed in.
      fail(
        http.expectOne((r) => r.url.includes('/hours/function/')),
        401,
      );
      expect(navigation.push).not.toHaveBeenCalled();
      expect(TestBed.inject(GlobalvarProvider).ended()?.reason).toBe('expired');
    });
  });

  describe('after a dialog', () => {
    /** The dialog writes the new status into the record it was given and closes with `result`. */
    function dialogAnswers(
      navigation: ReturnType<typeof openList>['navigation'],
      status: number,
      result: boolean,
    ) {
      navigation.openModal.mockImplementation(async (_page, props) => {
        const data = props['modeldata'] as { projectinfo: ProjectAssignment };
        // The record is shared with the list, so the write is visible there at once. The list
        // learns the new status this way, since the dialog's result only says whether an answer
        // was given.
        data.projectinfo.function.status = status;
        return result;
      });
    }

    it.each([
      {
        page: 'ProjectsOpenPage',
        label: 'Beschikbaar',
        dialog: 'ProjectOpenAcceptModalPage',
        status: 2,
        from: 'New',
        to: 'Open',
        reloads: true,
      },
      {
        page: 'ProjectsOpenPage',
        label: 'Niet beschikbaar',
        dialog: 'ProjectOpenDeclineModalPage',
        status: 3,
        from: 'New',
        to: 'No',
        reloads: false,
      },
      {
        page: 'ProjectsRejectedPage',
        label: 'Beschikbaar',
        dialog: 'ProjectOpenAcceptModalPage',
        status: 2,
        from: 'No',
        to: 'Open',
        reloads: true,
      },
      {
        page: 'ProjectsReservedPage',
        label: 'Niet beschikbaar',
        dialog: 'ProjectOpenDeclineModalPage',
        status: 3,
        from: 'Maybe',
        to: 'No',
        reloads: false,
      },
    ])(
      '$page: "$label" opens $dialog on the card\'s record; 300 ms after true (status $status) the card goes, one moves from $from to $to',
      async ({ page, label, dialog, status, from, to, reloads }) => {
        const list = openList(page);
        const leaving = assignment(undefined, undefined, { project: { name: 'Weg' } });
        // Its dates in April sort it behind the leaving job, so index 0 below is the record that
        // will go.
        const staying = assignment('2026-04-01 10:00:00', '2026-04-01 12:00:00', {
          project: { name: 'Blijft' },
        });
        list.answer([leaving, staying]);
        const own = list.list.projectInfo()?.[0] as ProjectAssignment;
        // Taken as numbers before the dialog opens, so that the check is on the move itself. From
        // the open list after an accept, "New" goes from 2 to 1 and "Open" from 1 to 2.
        const before = { from: Number(list.tabCount(from)), to: Number(list.tabCount(to)) };
        dialogAnswers(list.navigation, status, true);

        list.button(list.cards()[0], label).click();
        expect(list.navigation.openModal).toHaveBeenCalledOnce();
        const [opened, props] = list.navigation.openModal.mock.calls[0];
        expect(opened).toBe(dialog);
        expect((props['modeldata'] as { projectinfo: unknown }).projectinfo).toBe(own);
        // The asynchronous variant also runs promise callbacks, which is needed here: the 300 ms
        // start only after the dialog's promise has resolved. At 299 ms the card must still be
        // there.
        await vi.advanceTimersByTimeAsync(299);
        list.render();
        expect(list.jobNames()).toEqual(['Weg', 'Blijft']);
        await vi.advanceTimersByTimeAsync(1);
        list.render();
        expect(list.jobNames()).toEqual(['Blijft']);
        expect(Number(list.tabCount(from))).toBe(before.from - 1);
        expect(Number(list.tabCount(to))).toBe(before.to + 1);
        // The counts above were read before this request is answered, so they come from the
        // screen's own bookkeeping. Only an accept loads again; after a decline the local change
        // is all that happens.
        const again = list.listRequests();
        expect(again).toHaveLength(reloads ? 1 : 0);
        for (const request of again) request.flush(JSON.stringify({ count: COUNT, projects: [] }));
      },
    );

    it('a second tap while a dialog is up opens no second dialog over it', async () => {
      const list = openList('ProjectsOpenPage');
      list.answer([assignment()]);
      // Starts as a function that does nothing, because the mock assigns the real one only when a
      // dialog opens. Each new dialog overwrites it, so `close` ends the latest one.
      let close: (result: boolean) => void = () => undefined;
      list.navigation.openModal.mockImplementation(
        () => new Promise<boolean>((resolve) => (close = resolve)),
      );
      const [card] = list.cards();
      list.button(card, 'Beschikbaar').click();
      list.button(card, 'Beschikbaar').click();
      // The guard is for the screen and not per button: while the accept dialog is up, the decline
      // button is held back too.
      list.button(card, 'Niet beschikbaar').click();
      expect(list.navigation.openModal).toHaveBeenCalledOnce();

      close(false);
      // Moves no time, but lets the closing run through its promise steps; only then is the screen
      // ready to open another dialog.
      await vi.advanceTimersByTimeAsync(0);
      list.button(card, 'Niet beschikbaar').click();
      expect(list.navigation.openModal).toHaveBeenCalledTimes(2);
      close(false);
      await vi.advanceTimersByTimeAsync(0);
    });

    it.each([['ProjectsOpenPage'], ['ProjectsReservedPage']] as const)(
      '%s leaves the list as it was after a dialog that closed without an answer',
      async (page) => {
        const list = openList(page);
        list.answer([assignment()]);
        dialogAnswers(list.navigation, 1, false);
        list.button(list.cards()[0], 'Niet beschikbaar').click();
        // Well past the 300 ms after which an answered card leaves, so a delayed removal or reload
        // would have shown itself.
        await vi.advanceTimersByTimeAsync(1000);
        list.render();
        expect(list.cards()).toHaveLength(1);
        expect(list.tabCount('No')).toBe('1');
        expect(list.listRequests()).toHaveLength(0);
      },
    );
  });

  describe('the booked list at the venue', () => {
    // In UTC; the lines on the screen show 18:05 for it, which is Dutch summer time, two hours
    // ahead.
    const SAVED = '2026-07-14T16:05:00.000Z';
    const coming = () =>
      assignment('2027-07-20 09:00:00', '2027-07-20 17:00:00', {
        project: { name: 'Fietsbeurs Utrecht', address: 'Jaarbeursplein 6', city: 'Utrecht' },
        function: { status: 4 },
      });
    // Fills the storage as an earlier visit would have left it: a copy of the list under the key
    // of user 57 and the reminders switched on. Values are texts, so the copy is serialised and
    // the setting is the word "true".
    const phoneWith = (records: ProjectAssignment[]) =>
      new FakeKeyValueStorage({
        [copiesKey(57)]: JSON.stringify({
          list: { savedAt: SAVED, count: { '4': '1' }, projects: records },
        }),
        [remindersSettingKey(57)]: 'true',
      });
    // Storage is read and written through promises; advancing by 0 ms lets them finish without
    // setting off timers that are due later.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    const line = (element: HTMLElement) =>
      element.querySelector('app-copy-line')?.textContent?.trim() ?? null;
    // Like `line`, gives null when the element is absent, so expecting null means that nothing of
    // the kind is on the page.
    const failureReason = (element: HTMLElement) =>
      element.querySelector('.load-failure .reason')?.textContent?.trim() ?? null;

    it('offline, shows the last copy at once with its line, and no failure toast', async () => {
      const list = openList('ProjectsAcceptedPage', {
        storage: phoneWith([coming()]),
        offline: true,
      });
      await settle();
      list.render();

      // The list request is still unanswered here, so the card can only come from the stored copy.
      expect(list.jobNames()).toEqual(['Fietsbeurs Utrecht']);
      expect(line(list.element)).toBe('Offline — bijgewerkt op dinsdag 14 juli 18:05');
      // The request went all the same; its failure adds no toast to the line.
      fail(list.listRequests()[0], 0);
      await settle();
      expect(list.overlays.toasts).toEqual([]);
      list.render();
      expect(failureReason(list.element)).toBeNull();
    });

    it('offline without a copy, the failure toast shows as before, and the card says why', async () => {
      const list = openList('ProjectsAcceptedPage', { offline: true });
      // Status 0 is how Angular's client reports a request that got no response.
      fail(list.listRequests()[0], 0);
      await settle();
      expect(list.overlays.toasts).toHaveLength(1);
      // Undefined means that no list was ever obtained, which is different from an empty list; it
      // makes the page show the failure and not the text for having no jobs.
      expect(list.list.projectInfo()).toBeUndefined();
      list.render();
      expect(failureReason(list.element)).toBe('Geen netwerk.');
    });

    it('online, a failed first load shows the copy as not current, with the toast', async () => {
      const list = openList('ProjectsAcceptedPage', { storage: phoneWith([coming()]) });
      fail(list.listRequests()[0]);
      await settle();
      list.render();

      expect(list.jobNames()).toEqual(['Fietsbeurs Utrecht']);
      // The wording differs from the offline case: the phone has a network, but the load failed.
      // Here the toast does appear, while the failure card stays away because there is a list to
      // show.
      expect(line(list.element)).toBe('Niet actueel — bijgewerkt op dinsdag 14 juli 18:05');
      expect(list.overlays.toasts.map((t) => t.message)).toEqual([
        'Er is iets misgegaan, probeer het later opnieuw.',
      ]);
      expect(failureReason(list.element)).toBeNull();
    });

    it("keeps the server's answer, sets the reminders from it, and the line goes", async () => {
      // Starts with an empty copy, so the job found in storage further down must have come from
      // the server's answer.
      const storage = phoneWith([]);
      const notifications = new FakeLocalNotifications();
      const list = openList('ProjectsAcceptedPage', {
        storage,
        providers: [{ provide: LocalNotifications, useValue: notifications }],
      });
      const record = coming();
      list.answer([record]);
      await settle();
      list.render();

      expect(line(list.element)).toBeNull();
      const kept = JSON.parse(storage.values.get(copiesKey(57)) as string);
      expect(kept.list.projects.map((r: ProjectAssignment) => r.project.name)).toEqual([
        'Fietsbeurs Utrecht',
      ]);
      // One booked job leads to two reminders, so a single record is expected to leave two
      // notifications waiting.
      expect(notifications.pending.size).toBe(2);
    });

    it('an answer that is no list keeps the copy and the reminders as they were', async () => {
      const storage = phoneWith([coming()]);
      const before = storage.values.get(copiesKey(57));
      const list = openList('ProjectsAcceptedPage', { storage });
      list.listRequests()[0].flush('{}');
      await settle();
      // Compares the stored text as a whole, so a rewrite with so much as a new save time would be
      // noticed. The body `{}` comes with status 200 and must still not replace the copy.
      expect(storage.values.get(copiesKey(57))).toBe(before);
    });

    it('"Route" on a booked card opens the maps address of "address, city"', async () => {
      const links = new FakeLinks();
      const list = openList('ProjectsAcceptedPage', {
        providers: [{ provide: Links, useValue: links }],
      });
      list.answer([coming()]);
      // The button helper finds "Route" because it searches the whole card and not just the row of
      // buttons.
      list.button(list.cards()[0], 'Route').click();
      await settle();
      // Address and city are joined by a comma and a space and then encoded as one query value:
      // the space becomes %20 and the comma %2C. The link must go to the system, so that the phone
      // picks the app for it.
      expect(links.opened).toEqual([
        {
          how: 'system',
          url: 'https://www.google.com/maps/search/?api=1&query=Jaarbeursplein%206%2C%20Utrecht',
        },
      ]);
    });
  });
});
