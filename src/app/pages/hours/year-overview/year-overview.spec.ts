/*
 * Checks the year overview page from the outside: hours per month and in total, the hours
 * criterion, the loading, failure and empty states, and the export. A test opens the page through
 * openOverview, which puts fakes in place of overlays and file sharing, then answers the three
 * requests of a load with fixture data. Those replies reach the DOM only after the load's promises
 * have run and the fixture is redrawn, so answer does both before a test reads any text. The
 * expected figures are worked out from the fixture blocks, so changing a block's date, times,
 * pause or status shifts totals in several tests.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FileSharing } from '../../../core/platform/file-sharing';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { FakeFileSharing } from '../../../../testing/fakes';
import { openPage, redraw, verifyRequestsAfterEach } from '../../../../testing/page-test-bed';
import { FakeOverlays } from '../../../../testing/session-test-bed';
import {
  EXPORT_FAILED,
  LOAD_FAILED,
  NO_HOURS,
  PAYMENT_UNKNOWN,
  YearOverviewPage,
} from './year-overview';

// Runs once at module level, before any page is created: Angular's formatters throw for a locale
// whose data has not been registered.
registerLocaleData(localeNl);

/**
 * The default block lasts 8:30 and has a 30-minute pause, so it counts for 08:00. Status may be a
 * string or a number, and the tests use both. The spread comes last, so fields can replace any
 * default.
 */
const block = (id: number, date: string, status: number | string = '3', fields = {}) => ({
  id,
  status,
  work_start_date: date,
  work_start_time: '09:00',
  work_end_time: '17:30',
  pause: 30,
  ...fields,
});

/**
 * The function's own status is 4 in every job, while the export test expects a different status
 * word per block; those words therefore have to come from the block.
 */
const job = (name: string, hours: unknown[]) => ({
  project: { id: 1, name, start_time: '2026-01-30 09:00:00', end_time: '2026-01-31 18:00:00' },
  function: { f_id: 1, name: 'Gastvrouw', status: 4 },
  hours,
});

/** Sent hours of January and February 2026, and an archived job of 2025. */
const DONE = {
  count: {},
  projects: [
    job('Kerstmarkt Dam', [
      block(1, '2026-01-31', '2', { work_start_time: '22:00', work_end_time: '06:00' }),
      block(2, '2026-02-01'),
      block(3, '2026-02-02', '4'),
      block(5, '0000-00-00', '2'),
    ]),
  ],
};
/**
 * The only block of 2025. It puts that year in the year select and gives November its 08:00.
 */
const ARCHIVE = { count: {}, projects: [job('Najaarsbeurs', [block(4, '2025-11-20')])] };

/**
 * Without a status the body is flushed as a normal success; with one, the request fails with that
 * code.
 */
interface Answer {
  body: unknown;
  status?: number;
}
const ok = (body: unknown): Answer => ({ body });
const failing = (status = 500): Answer => ({ body: { message: 'Storing' }, status });

function openOverview() {
  const overlays = new FakeOverlays();
  const files = new FakeFileSharing();
  const opened = openPage(YearOverviewPage, {
    overlays,
    providers: [{ provide: FileSharing, useValue: files }],
    // The user has to be set before the page is created, because the page sends its requests on
    // opening and their paths contain the id 57.
    beforeCreate: () => TestBed.inject(GlobalvarProvider).takeStoredUser(57),
  });
  const { http, address, fixture, element } = opened;
  // expectOne throws unless exactly one open request matches, and takes that request off the open
  // list. The same path can thus be claimed again after a second load.
  const pending = (path: string) => http.expectOne((r) => r.url === address(path));
  const reply = (request: TestRequest, { body, status }: Answer) =>
    request.flush(body as never, status ? { status, statusText: 'Fout' } : undefined);
  /** Answers the three requests of one load: the two lists and the extended record. */
  const answer = async (done: Answer, archive: Answer, extended: Answer = ok({ payment: '' })) => {
    // All three requests are claimed before the first reply, so a page that waited for the lists
    // before asking for the extended record would fail here.
    const requests = [
      pending('projects/employee/57/accepted/done'),
      pending('projects/employee/57/accepted/archive'),
      pending('employees/extended/57'),
    ];
    [done, archive, extended].forEach((given, index) => reply(requests[index], given));
    await settled();
    redraw(fixture);
  };
  // Gives an empty array when nothing matches, so comparing with [] asserts that the element is
  // absent.
  const text = (selector: string) =>
    Array.from(element.querySelectorAll(selector)).map((e) => e.textContent?.trim() ?? '');
  const months = () =>
    Array.from(element.querySelectorAll('.month')).map((item) => [
      item.querySelector('.month-name')?.textContent?.trim(),
      item.querySelector('.month-hours')?.textContent?.trim(),
    ]);
  // Redraws at once but does not wait for promises; a test that needs the result of asynchronous
  // work awaits settle or answer afterwards.
  const tap = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    redraw(fixture);
  };
  return { ...opened, overlays, files, answer, pending, reply, text, months, tap };
}

/**
 * Waits one real timer turn. It works in the first suite, which fakes only Date; with setTimeout
 * faked too, it would hang until the clock was advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets the promises of a load run to their end (also under fake timers). */
async function settled(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}

describe('YearOverviewPage', () => {
  verifyRequestsAfterEach();
  beforeEach(() => {
    // Only Date is faked, so setTimeout stays real for settle. Month 5 is June, which makes 2026
    // the current year for the fixtures.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
  });
  afterEach(() => vi.useRealTimers());

  it("shows this year's counted hours per month and in total, and the refused hours apart", async () => {
    const screen = openOverview();
    await screen.answer(ok(DONE), ok(ARCHIVE));

    // 22:00 to 06:00 crosses midnight: 8:00 less the pause is 07:30, booked in January, where the
    // block starts. With February's 08:00 that makes 15:30; the block with status 4 is left out
    // and reported apart.
    expect(screen.text('.total-hours')).toEqual(['15:30 uur']);
    expect(screen.months().slice(0, 3)).toEqual([
      ['januari', '07:30'],
      ['februari', '08:00'],
      ['maart', '00:00'],
    ]);
    expect(screen.months()).toHaveLength(12);
    expect(screen.text('.uncounted')[0]).toContain('1 blok (08:00 uur)');
    expect(screen.text('.undated')[0]).toMatch(
      /^1 blok heeft geen datum en telt in geen enkel jaar mee\.$/,
    );
    expect(screen.element.querySelector('ion-progress-bar')).toBeNull();
  });

  it('shows another year that has blocks when it is chosen', async () => {
    const screen = openOverview();
    await screen.answer(ok(DONE), ok(ARCHIVE));
    const select = screen.element.querySelector('ion-select') as HTMLElement;
    expect(
      Array.from(select.querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim()),
    ).toEqual(['2026', '2025']);

    screen.page.chooseYear(2025);
    redraw(screen.fixture);

    expect(screen.text('.total-hours')).toEqual(['08:00 uur']);
    expect(screen.months()[10]).toEqual(['november', '08:00']);
    expect(screen.element.querySelector('.uncounted')).toBeNull();
  });

  // A 404 means there is no extended record and is treated like a missing form of payment. Another
  // failure leaves the payment unknown, which gets a note instead of a bar.
  it.each([
    ['paid by invoice', ok({ payment: 'Facturatie' }), 'bar'],
    ['employed', ok({ payment: 'Loondienst' }), 'nothing'],
    ['without a form of payment', ok({}), 'nothing'],
    ['with an extended record that is null', ok(null), 'nothing'],
    ['without an extended record (404)', failing(404), 'nothing'],
    ['whose extended record fails to load', failing(500), 'note'],
  ])('for a worker %s shows the hours criterion: %s', async (_case, extended, shown) => {
    const screen = openOverview();
    await screen.answer(ok(DONE), ok(ARCHIVE), extended);

    const bar = screen.element.querySelector('ion-progress-bar') as
      (HTMLElement & { value: number }) | null;
    expect(!!bar).toBe(shown === 'bar');
    expect(screen.text('.payment-unknown')).toEqual(shown === 'note' ? [PAYMENT_UNKNOWN] : []);
    if (bar) {
      // 15:30 is 930 minutes, against 1225 × 60 = 73500, about 0.013. What remains is 1225:00 −
      // 15:30 = 1209:30.
      expect(bar.value).toBeCloseTo(930 / (1225 * 60));
      expect(screen.text('.criterion-line')).toEqual([
        '15:30 van 1.225 uur voor het urencriterium',
      ]);
      expect(screen.text('.still-needed')).toEqual(['Nog nodig: 1209:30 uur']);
    }
    // The hours themselves stay visible whatever the extended record brings, even when it fails.
    expect(screen.text('.total-hours')).toEqual(['15:30 uur']);
  });

  it('says so once the criterion is reached', async () => {
    const screen = openOverview();
    // 145 blocks of 9:00 less 0:30 give 145 × 8:30 = 1232:30, just past 1225. Days are dealt out
    // 28 to a month so every date exists: day 0 is 2026-01-01 and day 144 is 2026-06-05, which
    // still counts although the clock stands at 1 June.
    const long = Array.from({ length: 145 }, (_, day) =>
      block(
        100 + day,
        `2026-0${1 + Math.floor(day / 28)}-${String(1 + (day % 28)).padStart(2, '0')}`,
        3,
        {
          work_start_time: '08:00',
          work_end_time: '17:00',
          pause: 30,
        },
      ),
    );
    await screen.answer(
      ok({ projects: [job('Beurs', long)] }),
      ok(ARCHIVE),
      ok({ payment: 'Facturatie' }),
    );
    expect(screen.text('.total-hours')).toEqual(['1232:30 uur']);
    expect(screen.text('.still-needed')).toEqual([
      'Je hebt de 1.225 uur van het urencriterium gehaald.',
    ]);
  });

  // One failed list is enough to withhold the figures, since a total from the other alone would be
  // too low. A successful answer without an array of projects counts as a failure too, not as an
  // empty year.
  it.each([
    ['the sent hours fail', failing(), ok(ARCHIVE)],
    ['the archived hours fail', ok(DONE), failing()],
    ['an answer is {}', ok({}), ok(ARCHIVE)],
    ['an answer is empty', ok(''), ok(ARCHIVE)],
    ['an answer holds no list of jobs', ok(DONE), ok({ projects: 'geen' })],
  ])(
    'shows the failure card and no figures when %s, and tries again',
    async (_case, done, archive) => {
      const screen = openOverview();
      await screen.answer(done, archive);

      expect(screen.text('.load-failure .what')).toEqual([LOAD_FAILED]);
      expect(screen.text('.load-failure .retry-button')).toEqual(['Opnieuw proberen']);
      expect(screen.element.querySelector('.total, .export')).toBeNull();

      // The card has to go as soon as the retry starts, before any reply. The answer that follows
      // also proves that the retry sends all three requests again.
      screen.tap('.load-failure .retry-button');
      expect(screen.text('.load-failure')).toEqual([]);
      await screen.answer(ok(DONE), ok(ARCHIVE));
      expect(screen.text('.total-hours')).toEqual(['15:30 uur']);
      expect(screen.text('.retry-button')).toEqual([]);
    },
  );

  // Here the lists are valid but yield no dated block. Null jobs, projects and hours must be
  // skipped without an error, and a block dated 0000-00-00 is not enough to show figures.
  it.each([
    ['no jobs', { projects: [] }],
    ['jobs without blocks', { projects: [job('Beurs', []), { project: null, hours: null }, null] }],
    ['only blocks without a date', { projects: [job('Beurs', [block(9, '0000-00-00')])] }],
  ])('with %s shows the empty sentence and nothing to export', async (_case, done) => {
    const screen = openOverview();
    await screen.answer(ok(done), ok({ projects: [] }));
    expect(screen.text('app-empty-card')).toEqual([NO_HOURS]);
    expect(screen.element.querySelector('.export, .load-failure')).toBeNull();
  });

  // Unlike a failed first load, this one has figures to fall back on, so the failure card stays
  // away.
  it('keeps the figures when a refresh fails, and tells in a toast', async () => {
    const screen = openOverview();
    await screen.answer(ok(DONE), ok(ARCHIVE));
    screen.page.load();
    await screen.answer(failing(), ok(ARCHIVE));

    expect(screen.text('.total-hours')).toEqual(['15:30 uur']);
    expect(screen.element.querySelector('.load-failure')).toBeNull();
    expect(screen.overlays.toasts.map((t) => t.message)).toEqual([
      'Er is iets misgegaan, probeer het later opnieuw.',
    ]);
  });

  it('takes the answers of the latest load only', async () => {
    const screen = openOverview();
    // The first load's requests are claimed before the second load starts; otherwise two would be
    // open per path and expectOne would throw.
    const first = [
      screen.pending('projects/employee/57/accepted/done'),
      screen.pending('projects/employee/57/accepted/archive'),
      screen.pending('employees/extended/57'),
    ];
    screen.page.load();
    await screen.answer(ok({ projects: [] }), ok({ projects: [] }), ok({ payment: 'Loondienst' }));
    // The older answers arrive last and differ visibly: they would bring figures and payment by
    // invoice. The empty sentence and 'no' show that they were dropped.
    first.forEach((request, index) =>
      screen.reply(request, ok([DONE, ARCHIVE, { payment: 'Facturatie' }][index])),
    );
    await settled();
    redraw(screen.fixture);

    expect(screen.text('app-empty-card')).toEqual([NO_HOURS]);
    expect(screen.page.invoice()).toBe('no');
  });

  it('exports the chosen year as a file, once for a double tap', async () => {
    const screen = openOverview();
    await screen.answer(ok(DONE), ok(ARCHIVE));
    // Both taps come before settle yields to the event loop, so the second falls while the first
    // export is still under way.
    screen.tap('.export');
    screen.tap('.export');
    await settle();

    expect(screen.files.shared).toHaveLength(1);
    const [file] = screen.files.shared;
    expect(file).toMatchObject({
      name: 'jaaroverzicht-2026.csv',
      mimeType: 'text/csv;charset=utf-8',
      title: 'Mijn jaaroverzicht 2026',
    });
    // The slice skips the first line and compares the next three. Times are in decimal hours with
    // a comma, so 7:30 becomes 7,50. The refused block is exported as well, though the total
    // leaves it out.
    expect(file.text.split('\r\n').slice(1, 4)).toEqual([
      '"31-01-2026";"Kerstmarkt Dam";"Gastvrouw";"22:00";"06:00";"0,50";"7,50";"Verstuurd"',
      '"01-02-2026";"Kerstmarkt Dam";"Gastvrouw";"09:00";"17:30";"0,50";"8,00";"Goedgekeurd"',
      '"02-02-2026";"Kerstmarkt Dam";"Gastvrouw";"09:00";"17:30";"0,50";"8,00";"Afgekeurd"',
    ]);
  });

  // Closing the share sheet also arrives as an error, but it is the user's own choice and gets no
  // toast.
  it.each([
    ['a file that cannot be written', new Error('Unable to write file'), [EXPORT_FAILED]],
    ['a closed share sheet', new Error('Share canceled'), []],
  ])('after %s tells %j and can export again', async (_case, failure, toasts) => {
    const screen = openOverview();
    await screen.answer(ok(DONE), ok(ARCHIVE));
    screen.files.failure = failure;
    screen.tap('.export');
    await settle();
    expect(screen.overlays.toasts.map((t) => t.message)).toEqual(toasts);

    // The second export must get through, which shows that the guard against double taps is
    // released after a failure as well.
    screen.files.failure = null;
    screen.tap('.export');
    await settle();
    expect(screen.files.shared).toHaveLength(1);
  });
});

describe('YearOverviewPage while it waits', () => {
  verifyRequestsAfterEach();
  afterEach(() => vi.useRealTimers());

  it('shows the grey lines only once the lists take longer than 300 ms', async () => {
    // Faked before the page opens, so that the timer behind the loading state is a fake one and
    // the clock can stop at 299 ms and then at exactly 300.
    vi.useFakeTimers();
    const screen = openOverview();
    vi.advanceTimersByTime(299);
    redraw(screen.fixture);
    expect(screen.element.querySelector('ion-skeleton-text')).toBeNull();

    vi.advanceTimersByTime(1);
    redraw(screen.fixture);
    expect(screen.element.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);

    // Works although setTimeout is faked, because answer waits on promise turns rather than on a
    // timer.
    await screen.answer(ok(DONE), ok(ARCHIVE));
    expect(screen.element.querySelector('ion-skeleton-text')).toBeNull();
  });
});
