/*
 * Checks the three hours lists through the one view that draws them, and follows the to-do list's
 * send-off from the tap to its posts and toasts. `openList` signs a worker in, opens a screen on
 * its route's word and holds the list request open until the test calls `answer`. `block` and
 * `job` build the wire records for those answers, and fakes record navigation, toasts, alerts and
 * storage. The send-off tests add a tap on the card's button and press the alert's buttons through
 * their handlers, then answer each block's post by hand, so a test decides the order and outcome
 * of the replies.
 */
import { TestRequest } from '@angular/common/http/testing';
import { registerLocaleData } from '@angular/common';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import localeNl from '@angular/common/locales/nl';
import { BREAK_TOO_LONG } from '../../../core/hours/block-checks';
import { HourWire } from '../../../core/hours/hour-record';
import { HoursService } from '../../../core/hours/hours-service';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { MAY_FIRST_WORKED } from '../../../../testing/block-fixture';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { openPage, redraw, verifyRequests } from '../../../../testing/page-test-bed';
import { FakeNavigation, FakeOverlays } from '../../../../testing/session-test-bed';
import { routes } from '../../../app.routes';
import { PageName } from '../../../core/navigation/page-name';
import {
  HoursListView,
  NOT_FILLED_IN_ON,
  NOT_FILLED_IN_UNDATED,
  NOTHING_TO_SEND,
  PARTLY_SENT,
  SENT,
  UNSAVED_MESSAGE,
  UNSAVED_TITLE,
  SEND_OFF_MESSAGE,
  SEND_OFF_TITLE,
} from './hours-list-view';
import { HoursListRouteData } from './list-member';
import { HOURS_LIST_MEMBERS } from './list-members';

// The messages name a block's day through `formatDate` with locale 'nl', which throws when the
// data of that locale is not registered.
registerLocaleData(localeNl);

/**
 * A worked block as the server sends it: the status may be text or a number, the break and travel
 * time are minutes. `fields` is spread last, so a test's own values win over the fixture's.
 */
function block(fields: Partial<HourWire> = {}): HourWire {
  return {
    id: 31,
    status: '1',
    ...MAY_FIRST_WORKED,
    pause: 30,
    travel_time: 45,
    ...fields,
  };
}

/**
 * The ids are spaced apart so that a mix-up shows: job 306 has project id 306 and function id 806.
 * The screen keys jobs by the latter, which is why '806' turns up in navigation, drafts and
 * `editBlock`.
 */
function job(id: number, hours: HourWire[] = [block()]): ProjectAssignment {
  return {
    project: {
      id,
      name: `Project ${id}`,
      start_time: '2018-05-01 09:00:00',
      end_time: '2018-05-02 18:30:00',
      address: 'Europaplein 24',
      city: 'Amsterdam',
    },
    function: {
      f_id: 9000 + id,
      name: 'Standhostess',
      status: 4,
      function_id: 500 + id,
      employee_id: 57,
    },
    hours,
  };
}

/**
 * `Extract` keeps only names that `PageName` really has, so a page renamed there makes the calls
 * with the old name fail to compile.
 */
type ListPage = Extract<PageName, 'HoursTodoPage' | 'HoursDonePage' | 'HoursArchivePage'>;

/** The route of a screen of the family, found by its page name as the navigation finds it. */
function routeOf(page: ListPage) {
  // Not every route needs to carry data, hence the optional step before `page`.
  const route = routes.find((r) => (r.data as HoursListRouteData | undefined)?.page === page);
  // Stops with the page's name here, where an undefined route would fail later and say less.
  if (!route) throw new Error(`no route names ${page}`);
  return { ...route, data: route.data as HoursListRouteData };
}

/** Lets the promises of a load run to their end (also under fake timers). */
async function settled(): Promise<void> {
  // Awaiting resolved promises needs no timer, so this also works while the clock is faked. Ten
  // turns is a fixed allowance: a load that awaits more steps than that in a row needs a higher
  // number.
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

/**
 * Opens one list screen for worker 57 and returns with its first load still unanswered. The word
 * is passed apart from the page name, so the address asked for is checked against the test's own
 * expectation and not against the route.
 */
function openList(name: ListPage, word: string) {
  const navigation = new FakeNavigation();
  const overlays = new FakeOverlays();
  const storage = new FakeKeyValueStorage();
  const opened = openPage(HoursListView, {
    inputs: { list: routeOf(name).data.list },
    navigation,
    overlays,
    storage,
    providers: [{ provide: LOCALE_ID, useValue: 'nl' }],
    // The view loads its list as soon as it is initialised, and the address holds the worker's
    // number, so the login must be in place before the component is created.
    beforeCreate: () => TestBed.inject(GlobalvarProvider).takeStoredUser(57),
  });
  // Fails at once unless exactly one request for this worker and word has gone out.
  const list = opened.http.expectOne(
    (r) => r.url === opened.address(`projects/employee/57/accepted/${word}`),
  );
  /** The list's answer; the screen shows it once the hours service has taken it. */
  const answer = async (jobs: ProjectAssignment[] | null) => {
    list.flush(jobs === null ? '' : { count: { '4': '3' }, projects: jobs });
    // The view marks the list as answered only after awaiting the service, so a redraw before the
    // promises have run would still draw the waiting screen.
    await settled();
    redraw(opened.fixture);
  };
  // Queried afresh on each call, because a redraw may add or remove cards.
  const cards = () => Array.from(opened.element.querySelectorAll('app-hours-card'));
  const toasts = () => overlays.toasts.map((t) => [t.message, t.duration]);
  return {
    ...opened,
    navigation,
    overlays,
    storage,
    list,
    answer,
    cards,
    toasts,
  };
}

/** The three screens of the family, with what each one shows and does. */
const LISTS = [
  {
    name: 'HoursTodoPage' as const,
    word: 'todo',
    title: 'Openstaande uren',
    buttons: ['Uren opgeven', 'Definitief indienen'],
    emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren kunt doorgeven.',
    opens: 'edit',
    canEdit: true,
    heldOnEmptyAnswer: [],
  },
  {
    name: 'HoursDonePage' as const,
    word: 'done',
    title: 'Ingevulde uren',
    buttons: ['Mijn ingevulde uren'],
    emptyText: 'Er zijn op dit moment geen projecten waarvoor jij je uren hebt doorgeven.',
    opens: 'view',
    canEdit: false,
    heldOnEmptyAnswer: [],
  },
  {
    name: 'HoursArchivePage' as const,
    word: 'archive',
    title: 'Uren: archief',
    buttons: ['Uren'],
    emptyText: 'Op dit moment heb je geen gearchiveerde uren.',
    opens: 'view',
    canEdit: false,
    heldOnEmptyAnswer: undefined,
  },
];

describe("the hours lists' routes", () => {
  it.each(LISTS)(
    '$name is addressed by its own segment and drawn by the one view',
    async ({ name, word }) => {
      // Goes through the real route table, so a wrong word in a route's data fails here and not
      // only on the phone.
      const route = routeOf(name);
      const member = HOURS_LIST_MEMBERS[route.data.list];
      // The footer finds its own tab by the member's page name.
      expect([route.path, route.data.list, member.word, member.page]).toEqual([
        `hours-${word}`,
        word,
        word,
        name,
      ]);
      // The lazy loader is run for each route and must give the very same class: the screens
      // differ by their data alone.
      expect(await (route.loadComponent as () => Promise<unknown>)()).toBe(HoursListView);
    },
  );
});

describe('the hours lists', () => {
  // Several tests provoke failures on purpose, so what they write to the console is silenced.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // Tests that promise "sends nothing" or "not sent again" often do not assert it themselves;
    // they lean on this check for requests that no test claimed.
    verifyRequests();
    vi.restoreAllMocks();
  });

  it.each(LISTS)(
    '$word asks for its list and shows its title, the job, its total and its buttons',
    async ({ name, word, title, buttons }) => {
      const { answer, element, cards } = openList(name, word);
      await answer([
        job(306, [
          block(),
          block({ id: 32, work_start_time: '22:00', work_end_time: '06:00', pause: 30 }),
        ]),
      ]);

      expect(element.querySelector('ion-title')?.textContent).toBe(title);
      const [card] = cards();
      expect(card.querySelector('.job')?.textContent).toBe('Project 306');
      expect(card.querySelector('.function')?.textContent).toBe('Standhostess');
      // Breaks come off and a shift may pass midnight: the first block is 8:30 less 30 minutes, so
      // 8:00; 22:00 to 06:00 is 8:00 less 30 minutes, so 7:30; together 15:30.
      expect(card.querySelector('.total')?.textContent).toBe('15:30');
      // These are the start and end of the project, not of the worked blocks. The template's line
      // breaks are folded to single spaces before comparing.
      expect(card.querySelector('.dates')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'dinsdag 01 mei 2018 09:00 / woensdag 02 mei 2018 18:30',
      );
      expect(card.querySelector('.times')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        '09:00 / 18:30',
      );
      expect(card.querySelector('.place')?.textContent?.trim()).toBe('Europaplein 24, Amsterdam');
      expect(
        Array.from(card.querySelectorAll('ion-button')).map((b) => b.textContent?.trim()),
      ).toEqual(buttons);
    },
  );

  it.each(LISTS)(
    '$word shows its empty text only once an answer without jobs has come',
    async ({ name, word, emptyText: text }) => {
      const { answer, element } = openList(name, word);
      // Before the answer the worker must not be told that there is nothing to do.
      expect(element.querySelector('.empty-card')).toBeNull();
      await answer([]);
      expect(element.querySelector('.empty-card')?.textContent?.trim()).toBe(text);
    },
  );

  it.each(LISTS)(
    '$word on an answer without body holds $heldOnEmptyAnswer',
    async ({ name, word, heldOnEmptyAnswer: held }) => {
      const { answer, page } = openList(name, word);
      await answer(null);
      // `projectInfo` stays undefined until a load comes back as 'loaded'. The archive's expected
      // undefined therefore means that this answer was not taken as an empty list, as it is on the
      // other two.
      expect(page.projectInfo()).toEqual(held);
    },
  );

  it('borders the done jobs by their highest block status and gives the to-do jobs none', async () => {
    const done = openList('HoursDonePage', 'done');
    await done.answer([
      job(1, [block({ status: 2 }), block({ status: '3' })]),
      job(2, [block({ status: '2' })]),
      job(3, [block({ status: 2 }), block({ status: 4 })]),
      job(4, []),
    ]);
    // The highest status decides: 3 gives green, 2 orange and 4 red, so a 4 beside a 2 turns the
    // job red. A job without blocks is red too. Text and number statuses are compared alike, as
    // the '3' next to a 2 shows.
    expect(
      done.cards().map((c) => c.querySelector('ion-card')?.className.match(/border-\w+/)?.[0]),
    ).toEqual(['border-green', 'border-orange', 'border-red', 'border-red']);
  });

  it('a block without both times adds nothing to the total, and a break of null counts as none', async () => {
    const { answer, cards } = openList('HoursTodoPage', 'todo');
    // The break of a block that does not count is not subtracted either: job 306 stays at 00:00
    // and does not drop below it. In job 307 only the first block counts, its full 8:30 since it
    // has no break.
    await answer([
      job(306, [block({ work_start_time: null, work_end_time: null, pause: 30 })]),
      job(307, [block({ pause: null }), block({ work_end_time: '', pause: 15 })]),
    ]);
    expect(cards().map((card) => card.querySelector('.total')?.textContent)).toEqual([
      '00:00',
      '08:30',
    ]);
  });

  it('shows no card for a job without a job record', async () => {
    const { answer, cards } = openList('HoursTodoPage', 'todo');
    // The cast is needed because the type demands a project; the view filters such a job out
    // before it draws cards.
    await answer([{ ...job(1), project: undefined } as unknown as ProjectAssignment, job(2)]);
    expect(cards()).toHaveLength(1);
  });

  it.each(LISTS)(
    '$word: skips jobs that are not records and shows the rest',
    async ({ name, word }) => {
      // Faked before the screen opens, so that timers set while the answer is handled are held
      // back and can be run inside this test.
      vi.useFakeTimers();
      try {
        const { answer, cards } = openList(name, word);
        // A list holding a job is no job record either, so `job(2)` is the only entry that gets a
        // card.
        await answer([
          null,
          7,
          'kapot',
          [job(1)],
          job(2),
        ] as unknown as ProjectAssignment<HourWire>[]);
        expect(cards()).toHaveLength(1);
        // An error thrown while the answer was taken in surfaces on a later timer.
        expect(() => vi.runOnlyPendingTimers()).not.toThrow();
      } finally {
        // Later tests wait on real time with `vi.waitFor` and `setTimeout`, so the clock must come
        // back even when an expectation above fails.
        vi.useRealTimers();
      }
    },
  );

  it.each(LISTS)(
    '$word opens the editor on the job by its function ($opens), can_edit $canEdit',
    async ({ name, word, opens: button, canEdit }) => {
      const list = openList(name, word);
      await list.answer([job(306)]);
      (list.cards()[0].querySelector(`.card-button.${button}`) as HTMLElement).click();
      // The editor gets the function's id as text (500 + 306), not the project's id, and the
      // screen's own `can_edit`. Only the to-do list opens it for changes.
      expect(list.navigation.calls).toEqual([
        ['push', 'HoursDetailPage', { function_id: '806', can_edit: canEdit, hours_status: 1 }],
      ]);
    },
  );

  it('a block changed in the editor shows in the card at once', async () => {
    const { answer, page, fixture, cards } = openList('HoursTodoPage', 'todo');
    await answer([job(306)]);
    const hours = TestBed.inject(HoursService);
    // Does what the editor does, through the shared service and without a new load. The card
    // follows because the list reads the service's signal: 09:00 to 18:30 is 9:30, less 30 minutes
    // is 9:00.
    hours.editBlock('806', page.projectInfo()![0].hours![0], (block) => {
      block.work_end_time = '18:30';
    });
    redraw(fixture);
    expect(cards()[0].querySelector('.total')?.textContent).toBe('09:00');
  });

  it.each([
    { what: 'an empty object', body: {} },
    { what: 'counts without projects', body: { count: { '4': '3' } } },
    { what: 'projects that are text', body: { count: {}, projects: 'x' } },
    { what: 'a list', body: [job(9)] },
    { what: 'a number', body: 12 },
  ])(
    'takes $what as a failure: the toast shows and the jobs stay, on each list',
    async ({ body }) => {
      for (const { name, word } of LISTS) {
        // The lists take turns within one test, so each round needs a fresh injector; otherwise
        // the second screen would share the first one's session and jobs.
        TestBed.resetTestingModule();
        const { answer, page, toasts, cards, http, address, fixture } = openList(name, word);
        await answer([job(306)]);
        // A second load, after a good one: only then are there jobs on screen that the unusable
        // answer could wrongly wipe.
        page.init();
        http
          .expectOne((r) => r.url === address(`projects/employee/57/accepted/${word}`))
          .flush(body as never);
        await settled();
        redraw(fixture);
        expect(toasts()).toEqual([['Er is iets misgegaan, probeer het later opnieuw.', 3000]]);
        expect(cards()).toHaveLength(1);
        // Checked per round, since the next round's reset replaces the request controller.
        verifyRequests();
      }
    },
  );

  it('shows the failure text of a failed load and keeps what it showed', async () => {
    const { list, page, toasts, element } = openList('HoursTodoPage', 'todo');
    // Flushed directly because `answer` can only give successful replies.
    list.flush({ message: 'nee' }, { status: 500, statusText: 'x' });
    await settled();
    expect(toasts()).toEqual([['Er is iets misgegaan, probeer het later opnieuw.', 3000]]);
    // The first load failed, so the list is unknown and not empty. That difference keeps the empty
    // card away in the next check.
    expect(page.projectInfo()).toBeUndefined();
    expect(element.querySelector('.empty-card')).toBeNull();
  });

  it('the own footer tab does nothing; another makes its screen the root', async () => {
    const { element, navigation, answer } = openList('HoursArchivePage', 'archive');
    await answer([]);
    const tabs = Array.from(element.querySelectorAll('.tab')) as HTMLElement[];
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['Open uren', 'Ingevuld', 'Archief']);
    expect((tabs[2] as HTMLElement & { inert: boolean }).inert).toBe(true);
    // A click made from code reaches an inert element too, so the single `setRoot` below shows
    // that the own tab asks for no navigation.
    tabs[2].click();
    tabs[0].click();
    expect(navigation.calls).toEqual([['setRoot', 'HoursTodoPage', undefined]]);
  });

  describe('the send-off', () => {
    // Returns right after the tap. The question or the refusing toast comes later, because the
    // drafts are read from storage first, so callers must wait for it.
    async function sendOff(jobs: ProjectAssignment[], index = 0) {
      const opened = openList('HoursTodoPage', 'todo');
      await opened.answer(jobs);
      (opened.cards()[index].querySelector('.card-button.send') as HTMLElement).click();
      return opened;
    }

    // Waits until exactly one question has been put, then calls its handler. The fake keeps the
    // alert in its list after that, so a test can press "Oke" twice on the same question.
    const pressOke = async (overlays: FakeOverlays) => {
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      const oke = overlays.alerts[0].buttons!.find(
        (b) => typeof b !== 'string' && b.text === 'Oke',
      );
      (oke as AlertButton).handler!(undefined);
    };

    it('asks first, then posts every block marked sent, and the job leaves once with one toast', async () => {
      const two = job(306, [block({ id: 31 }), block({ id: 32, pause: 15, travel_time: null })]);
      const next = job(307);
      const { overlays, http, address, page, fixture, cards, toasts } = await sendOff([two, next]);

      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      expect(overlays.alerts[0]).toMatchObject({
        header: SEND_OFF_TITLE,
        message: SEND_OFF_MESSAGE,
      });
      expect(overlays.alerts[0].buttons).toMatchObject([
        { text: 'Cancel', role: 'cancel' },
        { text: 'Oke' },
      ]);
      await pressOke(overlays);

      // Both posts are open before either is answered: the blocks go out together and do not wait
      // for one another.
      const posts = [31, 32].map((id) => http.expectOne(address(`hours/function/${id}/update`)));
      // The times travel as seconds: 1525188600 less 1525158000 is 30600, the 8:30 of the shift
      // before its break. The status is already 2 in the post, while the held block gets it only
      // on acceptance.
      expect(posts.map((p) => JSON.parse(p.request.body).hours)).toMatchObject([
        {
          id: 31,
          status: 2,
          work_start: 1525158000,
          work_end: 1525188600,
          pause: 30,
          travel_time: 45,
        },
        // A travel time of no minutes goes as null, as received.
        { id: 32, status: 2, pause: 15, travel_time: null },
      ]);
      // Answered in reverse order, as nothing may depend on which reply comes first.
      posts[1].flush({ id: 32 });
      posts[0].flush({ id: 31 });
      await vi.waitFor(() =>
        expect(page.projectInfo()!.map((shown) => shown.project.id)).toEqual([307]),
      );
      redraw(fixture);

      expect(cards()).toHaveLength(1);
      // The toast follows the job's removal from the list, so it needs a wait of its own.
      await vi.waitFor(() => expect(toasts()).toEqual([[SENT, 2000]]));
    });

    const failing = { message: 'Storing' };
    const serverError = { status: 500, statusText: 'x' };

    it('a block that fails keeps the job listed with one toast, and the retry sends only that block', async () => {
      const two = job(306, [block({ id: 31 }), block({ id: 32, pause: 15 })]);
      const { overlays, http, address, page, toasts } = await sendOff([two]);
      await pressOke(overlays);
      http.expectOne(address('hours/function/31/update')).flush({ id: 31 });
      http.expectOne(address('hours/function/32/update')).flush(failing, serverError);
      await vi.waitFor(() => expect(toasts()).toEqual([[PARTLY_SENT(1, 2), 5000]]));

      expect(page.projectInfo()).toHaveLength(1);
      const held = page.projectInfo()![0].hours!;
      // The accepted block now has the number 2, while the failed one still has the '1' it was
      // received with.
      expect(held.map((b) => b.status)).toEqual([2, '1']);
      // What the worker sees stays as she left it: only an accepted block is marked sent.
      expect(held[1].pause).toBe('00:15');

      const retry = overlays.toasts[0].buttons!.find(
        (b) => typeof b !== 'string' && b.text === 'Opnieuw',
      ) as AlertButton;
      // The retry looks the job up in the list again by its key, so it works from the current
      // blocks and leaves out block 31, already at status 2.
      void retry.handler!(undefined);
      const again = http.expectOne(address('hours/function/32/update'));
      // The break is held as '00:15' on the screen and goes back to 15 minutes in the post.
      expect(JSON.parse(again.request.body).hours).toMatchObject({ id: 32, status: 2, pause: 15 });
      again.flush({ id: 32 });
      // The job leaves although its blocks were accepted in two separate send-offs.
      await vi.waitFor(() => expect(page.projectInfo()).toEqual([]));
      expect(toasts()[1]).toEqual([SENT, 2000]);
    });

    it.each([
      {
        end: 'a 401 of one block',
        // The 401 comes first, so the session is already over when block 31 is accepted. Only the
        // login message may follow, not a count of unsent blocks with a retry.
        answer: (posts: TestRequest[]) => {
          posts[1].flush('', { status: 401, statusText: 'x' });
          posts[0].flush({ id: 31 });
        },
        shown: [['U bent niet ingelogd', 3000]],
      },
      {
        end: 'a logout meanwhile',
        // Both blocks are accepted here, but after the session they were sent in. The view
        // compares the session number from before the send-off with the present one and stays
        // silent.
        answer: (posts: TestRequest[]) => {
          TestBed.inject(GlobalvarProvider).forgetLogin('logout');
          posts[0].flush({ id: 31 });
          posts[1].flush({ id: 32 });
        },
        shown: [],
      },
    ])(
      'a session ended by $end tells no outcome of the blocks whose answers no longer come',
      async ({ answer, shown }) => {
        const two = job(306, [block({ id: 31 }), block({ id: 32 })]);
        const { overlays, http, address, page, toasts } = await sendOff([two]);
        await pressOke(overlays);
        answer([31, 32].map((id) => http.expectOne(address(`hours/function/${id}/update`))));
        await vi.waitFor(() => expect(toasts()).toEqual(shown));
        // When no toast is expected, the wait above passes at once. This pause gives a late toast
        // the time to appear before the second look.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(toasts()).toEqual(shown);
        // The ended session's jobs are no longer held, for the next worker's sake.
        expect(page.projectInfo()).toBeUndefined();
      },
    );

    it("a retry whose block fails again says how many of the job's blocks are still not sent", async () => {
      const { overlays, http, address, toasts } = await sendOff([
        job(306, [block({ id: 31 }), block({ id: 32 })]),
      ]);
      await pressOke(overlays);
      http.expectOne(address('hours/function/31/update')).flush({ id: 31 });
      http.expectOne(address('hours/function/32/update')).flush(failing, serverError);
      await vi.waitFor(() => expect(toasts()).toHaveLength(1));
      const retry = overlays.toasts[0].buttons!.find(
        (b) => typeof b !== 'string' && b.text === 'Opnieuw',
      ) as AlertButton;
      void retry.handler!(undefined);
      http.expectOne(address('hours/function/32/update')).flush(failing, serverError);
      await vi.waitFor(() => expect(toasts()).toHaveLength(2));
      // The count is taken over the whole job and not over the retry: one of two. Counted over the
      // retry alone it would be one of one, which has a different text.
      expect(toasts()[1]).toEqual([
        '1 van de 2 blokken is niet verstuurd. Probeer het opnieuw.',
        5000,
      ]);
    });

    it("a send-off leaves the drafts of the worker's other jobs on the phone", async () => {
      const others = JSON.stringify({
        '807': { blocks: [block({ id: 41, work_end_time: '19:00' })], writtenAt: 'w' },
      });
      const opened = openList('HoursTodoPage', 'todo');
      // Stored before the tap, since the send-off reads the drafts first. The entry is under
      // '807', another job's key, so it does not hold back job 306.
      await opened.storage.set('hours_drafts_57', others);
      await opened.answer([job(306)]);
      (opened.cards()[0].querySelector('.card-button.send') as HTMLElement).click();
      await pressOke(opened.overlays);
      opened.http.expectOne(opened.address('hours/function/31/update')).flush({ id: 31 });
      await vi.waitFor(() => expect(opened.page.projectInfo()).toEqual([]));
      // Lets a storage write started after the send-off finish, so that it would be seen in the
      // comparison.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(opened.storage.values.get('hours_drafts_57')).toBe(others);
    });

    it('"Oke" tapped twice sends each block once, and "Definitief indienen" is busy meanwhile', async () => {
      const { overlays, http, address, page, fixture, cards } = await sendOff([
        job(306, [block({ id: 31 }), block({ id: 32 })]),
      ]);
      await pressOke(overlays);
      // Pressed again while the first posts are unanswered: the job is then marked as being sent,
      // and `sendBlocks` returns without posting.
      await pressOke(overlays);
      redraw(fixture);
      const button = cards()[0].querySelector('.card-button.send') as HTMLIonButtonElement;
      expect(button.disabled).toBe(true);
      // Even if the click gets through to the view, a job that is being sent puts no new question.
      button.click();
      const posts = [31, 32].map((id) => http.expectOne(address(`hours/function/${id}/update`)));
      // An empty object is enough for a block to count as accepted.
      for (const post of posts) post.flush({});
      await vi.waitFor(() => expect(page.projectInfo()).toEqual([]));
      expect(overlays.alerts).toHaveLength(1);
    });

    it('"Definitief indienen" tapped twice asks once; once the question is up, a tap asks again', async () => {
      const { overlays, cards } = await sendOff([job(306)]);
      const send = cards()[0].querySelector('.card-button.send') as HTMLElement;
      // The second tap falls while the first is still reading the drafts; the job's key in
      // `asking` turns it away.
      send.click();
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      // Gives a second question the chance to come up before the count is checked again.
      await settled();
      expect(overlays.alerts).toHaveLength(1);

      // On the phone the question's backdrop takes the taps until it is closed.
      send.click();
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(2));
    });

    it('a block sent in an earlier send-off (status 2 from the server) is not sent again', async () => {
      // The job can still be sent off in part: block 31 is left out, and the job leaves the list
      // once block 32 is accepted.
      const { overlays, http, address, page } = await sendOff([
        job(306, [block({ id: 31, status: '2' }), block({ id: 32 })]),
      ]);
      await pressOke(overlays);
      http.expectOne(address('hours/function/32/update')).flush({ id: 32 });
      await vi.waitFor(() => expect(page.projectInfo()).toEqual([]));
    });

    it('when every block fails, the toast says so and the job stays with its blocks unsent', async () => {
      const { overlays, http, address, page, toasts } = await sendOff([
        job(306, [block({ id: 31 }), block({ id: 32 })]),
      ]);
      await pressOke(overlays);
      for (const id of [31, 32])
        http.expectOne(address(`hours/function/${id}/update`)).flush(failing, serverError);
      await vi.waitFor(() => expect(toasts()).toEqual([[PARTLY_SENT(2, 2), 5000]]));
      // A failed send-off leaves each block sendable, so the worker can try again without opening
      // the editor.
      expect(page.projectInfo()![0].hours!.map((b) => b.status)).toEqual(['1', '1']);
    });

    it('a job with unsaved hours on the phone is not sent: it asks to open them, and keeps the draft', async () => {
      // The key '806' is this job's function id, so the draft belongs to the job about to be sent.
      const draft = JSON.stringify({ '806': { blocks: [block({ work_end_time: '19:00' })] } });
      const opened = openList('HoursTodoPage', 'todo');
      await opened.storage.set('hours_drafts_57', draft);
      await opened.answer([job(306)]);
      (opened.cards()[0].querySelector('.card-button.send') as HTMLElement).click();

      await vi.waitFor(() => expect(opened.overlays.alerts).toHaveLength(1));
      expect(opened.overlays.alerts[0]).toMatchObject({
        header: UNSAVED_TITLE,
        message: UNSAVED_MESSAGE,
      });
      const open = opened.overlays.alerts[0].buttons!.find(
        (b) => typeof b !== 'string' && b.text === 'Uren openen',
      ) as AlertButton;
      // Leads to the same editor as the card's own edit button, with the same parameters.
      open.handler!(undefined);
      expect(opened.navigation.calls).toEqual([
        ['push', 'HoursDetailPage', { function_id: '806', can_edit: true, hours_status: 1 }],
      ]);
      // Neither the refused send-off nor opening the editor may touch the unsaved hours.
      expect(opened.storage.values.get('hours_drafts_57')).toBe(draft);
    });

    it.each([
      {
        case: 'without a date',
        fields: { work_start_date: null },
        message: NOT_FILLED_IN_UNDATED,
      },
      {
        case: 'with a start and no end',
        fields: { work_start_date: '2026-03-28', work_end_time: '' },
        message: NOT_FILLED_IN_ON('zaterdag 28 maart 2026'),
      },
      {
        case: 'without times (a day the office prepared)',
        fields: { work_start_date: '2026-03-28', work_start_time: '', work_end_time: '' },
        message: NOT_FILLED_IN_ON('zaterdag 28 maart 2026'),
      },
      {
        case: 'with a break longer than the shift',
        fields: { work_start_date: '2026-03-28', pause: 600 },
        message: `${BREAK_TOO_LONG} (zaterdag 28 maart 2026)`,
      },
    ])('stops at a block $case, naming it, and asks nothing', async ({ fields, message }) => {
      // The good block comes first, so the check must go on past it to find the one that stops the
      // send-off. In the last case the break of 600 minutes is 10 hours, more than the 8:30 shift.
      const { overlays, toasts } = await sendOff([job(306, [block(), block(fields)])]);
      await vi.waitFor(() => expect(toasts()).toEqual([[message, 6000]]));
      expect(overlays.alerts).toEqual([]);
    });

    it('tells how to mark a day not worked: 00:00 to 00:00 passes', async () => {
      // The equal times count as filled in, and the break is 0 because there is no shift to take
      // it from.
      const { overlays } = await sendOff([
        job(306, [block({ work_start_time: '00:00', work_end_time: '00:00', pause: 0 })]),
      ]);
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      // Ties the advice in the message to the check above: the text must keep naming the times
      // that the send-off lets through.
      expect(NOT_FILLED_IN_ON('x')).toContain('allebei 00:00');
    });

    it('offline says why the hours cannot go now, asks nothing and sends nothing', async () => {
      const opened = openList('HoursTodoPage', 'todo');
      await opened.answer([job(306)]);
      // Switched off only after the list has come, since the card must be on screen to be tapped.
      opened.globalvar.setNetworkState('offline');
      (opened.cards()[0].querySelector('.card-button.send') as HTMLElement).click();
      await vi.waitFor(() => expect(opened.overlays.toasts).toHaveLength(1));
      expect(opened.overlays.toasts[0].message).toBe(
        'Geen netwerk: je uren kunnen nu niet worden ingediend. Probeer het opnieuw zodra je weer verbinding hebt.',
      );
      expect(opened.overlays.alerts).toEqual([]);
      expect(opened.page.projectInfo()![0].hours![0].status).toBe('1');
    });

    it('"Cancel" sends nothing and changes no block', async () => {
      const { overlays, page } = await sendOff([job(306)]);
      // A deep copy, because comparing the held blocks with themselves would pass even after a
      // change in place.
      const before = structuredClone(page.projectInfo()![0].hours);
      await vi.waitFor(() => expect(overlays.alerts).toHaveLength(1));
      expect(page.projectInfo()![0].hours).toEqual(before);
      expect(page.projectInfo()![0].hours![0].status).toBe('1');
    });

    it('a job without blocks says that there is nothing to send, and asks nothing', async () => {
      const { overlays, page, toasts } = await sendOff([job(306, [])]);
      // An empty job is refused before the blocks are checked, so the worker is pointed to filling
      // in hours and no question is put.
      await vi.waitFor(() => expect(toasts()).toEqual([[NOTHING_TO_SEND, 3000]]));
      expect(overlays.alerts).toEqual([]);
      expect(page.projectInfo()).toHaveLength(1);
    });
  });
});
