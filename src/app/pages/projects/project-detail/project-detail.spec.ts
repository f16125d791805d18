/*
 * Checks what the detail page shows of a job and what its links, refresh and offline state do.
 * Each case opens the page with a record, as a list would, and reads the DOM; a pull sends a
 * request that the test answers by hand. Opened links, toasts and stored copies land in fakes.
 * Many cases feed in records with odd values, since the page must still draw them.
 */
import { TestBed } from '@angular/core/testing';
import { assignment, attachment } from '../../../../testing/assignment-fixture';
import { ProjectAssignment } from '../../../core/projects/project-assignment';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { redraw, verifyRequests } from '../../../../testing/page-test-bed';
import { openProjectDetail } from '../../../../testing/project-detail-test-bed';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { KeyValueStorage } from '../../../core/platform/key-value-storage';
import { BookedCopies, copiesKey } from '../../../core/venue/booked-copies';

/**
 * The clock is faked before the page opens, so that timers it starts can be advanced. Worker 57 is
 * set before creation and comes back in the address of each refresh.
 */
function openDetail(record: ProjectAssignment) {
  vi.useFakeTimers();
  const opened = openProjectDetail(record, {
    beforeCreate: () => {
      TestBed.inject(GlobalvarProvider).takeStoredUser(57);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    },
  });
  // Folds runs of white space into one space, so it cannot show whether line breaks are kept; the
  // test of the seven items reads the DOM directly for that.
  const text = (selector: string) =>
    opened.element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const cardTitles = () =>
    Array.from(opened.element.querySelectorAll('ion-card-title')).map((t) => t.textContent?.trim());
  // Returns the fake refresher, so a test can check that the page released it.
  const pull = () => {
    const refresher = { target: { complete: vi.fn() } };
    opened.page.update(refresher as unknown as CustomEvent);
    return refresher;
  };
  return { ...opened, text, cardTitles, pull };
}

describe('ProjectDetailPage', () => {
  afterEach(() => {
    // Comes before the clock and the spies are put back, so it still sees the test as it ran.
    verifyRequests();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the seven items of the job it was handed', () => {
    const { element, text } = openDetail(
      assignment('2026-03-02 09:30:00', '2026-03-03 01:15:00', {
        project: {
          name: 'Horecava RAI',
          address: 'Europaplein 24',
          zipcode: '1078 GZ',
          city: 'Amsterdam',
          contact_person: 'Petra Koster',
          phone: '020 5491212',
          comments: 'Vakbeurs.\nStandwerk <i>bij</i> een koffiebrander.',
        },
      }),
    );
    expect(text('.detail-card ion-card-title')).toBe('Horecava RAI');
    const items = Array.from(element.querySelectorAll('.detail-card .item')).map((item) => [
      item.querySelector('dt')?.textContent,
      item.querySelector('dd')?.textContent?.trim(),
    ]);
    // The labels are not trimmed, hence their trailing space. "Plaats" joins postcode and city
    // with " - ", and the description keeps its line break while its tags turn into markup.
    expect(items).toEqual([
      ['Datum (van/tot): ', 'maandag 02 maart 2026 / dinsdag 03 maart 2026'],
      ['Tijd (van/tot): ', '09:30 / 01:15'],
      ['Adres: ', 'Europaplein 24'],
      ['Plaats: ', '1078 GZ - Amsterdam'],
      ['Contact: ', 'Petra Koster'],
      ['Telefoon: ', '020 5491212'],
      ['Omschrijving: ', 'Vakbeurs.\nStandwerk bij een koffiebrander.'],
    ]);
    // The description is drawn as HTML: `<i>` becomes an element instead of visible text.
    expect(element.querySelector('.detail-card .comments i')?.textContent).toBe('bij');
    expect(element.querySelector('.detail-card .comments a')).toBeNull();
    // The phone number is one the worker can call with a tap.
    expect(
      Array.from(element.querySelectorAll('.detail-card a')).map((a) => a.getAttribute('href')),
    ).toEqual(['tel:0205491212']);
  });

  // Angular's own sanitising drops `style` attributes, while the briefing has to keep its colours;
  // the script element and the `onclick` must still go.
  it('shows the briefing with its own styling and without anything that runs', () => {
    const { element } = openDetail(
      assignment(undefined, undefined, {
        project: {
          briefing:
            '<h3 style="color:#c2185b">Briefing</h3><script>window.ran = true</script>' +
            '<a href="#" onclick="window.ran = true" style="color:#1565c0">Plattegrond</a>',
        },
      }),
    );
    const briefing = element.querySelector('.briefing') as HTMLElement;
    // The expected value has a space after the colon that the input lacks, so an exact copy of the
    // source text would not pass.
    expect(briefing.querySelector('h3')?.getAttribute('style')).toBe('color: #c2185b');
    expect(briefing.querySelector('a')?.getAttribute('style')).toBe('color: #1565c0');
    expect(briefing.innerHTML).not.toMatch(/script|onclick/);
  });

  // A missing list and an empty one differ: without the member there is no "Bijlages" card, with
  // `[]` the card stands there without entries.
  it.each([
    ['no attachments member', undefined, ['Horecava', 'Briefing'], 0],
    ['an empty list of attachments', [], ['Horecava', 'Briefing', 'Bijlages'], 0],
    [
      'two attachments',
      [attachment(), attachment({ filename: 'b.pdf' })],
      ['Horecava', 'Briefing', 'Bijlages'],
      2,
    ],
  ])('a job with %s shows the cards %j', (_case, attachments, titles, entries) => {
    const { cardTitles, element } = openDetail(
      assignment(undefined, undefined, { project: { name: 'Horecava', attachments } }),
    );
    expect(cardTitles()).toEqual(titles);
    expect(element.querySelectorAll('.attachments li')).toHaveLength(entries);
  });

  it("opens a file in the phone's own browser and leaves the app where it is", () => {
    const { element, links, globalvar } = openDetail(
      assignment(undefined, undefined, {
        project: {
          attachments: [
            attachment({
              filename: 'plattegrond-hal-8.svg',
              linkname: 'Plattegrond hal 8',
              filesize: '2 KB',
            }),
          ],
        },
      }),
    );
    const entry = element.querySelector('.attachments li') as HTMLElement;
    expect(entry.textContent?.replace(/\s+/g, ' ').trim()).toBe('Plattegrond hal 8 ( 2 KB )');
    const link = entry.querySelector('a') as HTMLAnchorElement;
    // It must be cancelable, or `defaultPrevented` would stay false whatever the page does, and it
    // must bubble to reach a handler on a surrounding element.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The link goes to the system browser, with the file name placed under `attachments/` on the
    // server's domain.
    expect(links.opened).toEqual([
      { how: 'system', url: `${globalvar.domain()}attachments/plattegrond-hal-8.svg` },
    ]);
  });

  // The `#zaal` case opens nothing, yet its click must be stopped too: the check on
  // `defaultPrevented` holds for each of the three rows.
  it.each([
    [
      'a web address in the briefing',
      '.briefing',
      'https://maps.example/zaal',
      ['https://maps.example/zaal'],
    ],
    ['a place on the page in the briefing', '.briefing', '#zaal', []],
    [
      'a web address in the description',
      '.comments',
      'https://example.com/info',
      ['https://example.com/info'],
    ],
  ])(
    'a tap on %s opens %j outside the app and never moves the app',
    (_case, where, href, opened) => {
      // The same HTML goes into both fields; the selector in `where` decides which of the two
      // links is tapped.
      const html = `<a href="${href}">Zaalindeling</a>`;
      const { element, links } = openDetail(
        assignment(undefined, undefined, { project: { briefing: html, comments: html } }),
      );
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      (element.querySelector(`${where} a`) as HTMLElement).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      expect(links.opened.map((link) => link.url)).toEqual(opened);
    },
  );

  // The page starts with the very object the list holds. A refresh has to swap in the new record,
  // not write into the old one, or the list would change behind the worker's back.
  it("a refresh shows the server's record and leaves the list's own record alone", () => {
    const listRecord = assignment(undefined, undefined, { project: { id: 306, name: 'Oud' } });
    const { http, address, pull, fixture, text } = openDetail(listRecord);
    const refresher = pull();
    const fresh = assignment(undefined, undefined, {
      project: { id: 306, name: 'Nieuw', briefing: '<p>Nieuwe briefing</p>' },
    });
    http
      .expectOne((r) => r.url === address('projects/employee/57/pid/306'))
      .flush(JSON.stringify({ projects: [fresh] }));
    fixture.detectChanges();
    expect(text('.detail-card ion-card-title')).toBe('Nieuw');
    expect(text('.briefing')).toBe('Nieuwe briefing');
    // "Oud" here, while the card already says "Nieuw", shows that the two are separate.
    expect(listRecord.project.name).toBe('Oud');
    // The refresher is released by a timer, which two seconds of fake time cover.
    vi.advanceTimersByTime(2000);
    expect(refresher.target.complete).toHaveBeenCalledOnce();
  });

  // Four of the answers have status 200 but hold no usable job; they leave the screen as it was
  // without a word. Only the failed request brings a toast.
  it.each([
    ['an answer without a record', 200, '{"projects":[]}', []],
    ['an answer whose first record is null', 200, '{"projects":[null]}', []],
    ['an answer whose first record has no job', 200, '{"projects":[{"function":{}}]}', []],
    ['an answer whose projects are text', 200, '{"projects":"x"}', []],
    [
      'a failed request',
      500,
      '{"message":"kapot"}',
      ['Er is iets misgegaan, probeer het later opnieuw.'],
    ],
  ])('keeps the record shown after %s', (_case, status, body, toasts) => {
    const { http, pull, fixture, text, overlays } = openDetail(
      assignment(undefined, undefined, { project: { name: 'Blijft' } }),
    );
    pull();
    http.expectOne((r) => r.url.includes('/pid/')).flush(body, { status, statusText: 'x' });
    fixture.detectChanges();
    expect(text('.detail-card ion-card-title')).toBe('Blijft');
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(toasts);
  });

  // Three attachments go in and two entries come out: the null is skipped, the path with `../`
  // keeps its name but gets no link, and the odd but harmless name is linked.
  it('shows the name of a file that would lead out of the attachment folder without a link', () => {
    const { element, links } = openDetail(
      assignment(undefined, undefined, {
        project: {
          attachments: [
            attachment({ filename: '../../../api/login?x=1', linkname: 'Inloggen' }),
            null as never,
            attachment({ filename: 'plan zaal?#1.pdf', linkname: 'Plan' }),
          ],
        },
      }),
    );
    const entries = Array.from(element.querySelectorAll('.attachments li'));
    // Space, `?` and `#` are percent-encoded. Left as they are, `?` would start a query and `#` a
    // fragment, and the address would name another file.
    expect(entries.map((entry) => entry.querySelector('a')?.getAttribute('href') ?? null)).toEqual([
      null,
      expect.stringMatching(/\/attachments\/plan%20zaal%3F%231\.pdf$/),
    ]);
    expect(entries[0].textContent).toContain('Inloggen');
    // The entry without a link is tapped as well, to show that no handler opens it after all.
    (entries[0].querySelector('.unlinked') as HTMLElement).click();
    expect(links.opened).toEqual([]);
  });

  it('shows fields that are not text as empty and cuts an unbroken megabyte', () => {
    // One word without a space, so a cut that looks for a word boundary finds none.
    const word = 'x'.repeat(1_000_000);
    const { text } = openDetail(
      assignment(undefined, undefined, {
        project: {
          name: word,
          contact_person: { toString: 0 } as never,
          phone: 612345678 as never,
        },
      }),
    );
    const title = text('.detail-card ion-card-title') ?? '';
    expect(title.length).toBeLessThan(1000);
    expect(title.endsWith('…')).toBe(true);
    // Items 5 and 6 are contact and telephone. An object that cannot be turned into text shows as
    // empty, but a number is accepted and shown as its digits.
    expect(text('.item:nth-child(5) dd')).toBe('');
    expect(text('.item:nth-child(6) dd')).toBe('612345678');
  });

  describe('at the venue', () => {
    // A function, so each test gets its own record; status 4 makes it a booked job.
    const booked = () =>
      assignment('2027-07-20 09:00:00', '2027-07-20 17:00:00', {
        project: {
          name: 'Fietsbeurs Utrecht',
          address: 'Jaarbeursplein 6',
          city: 'Utrecht',
          attachments: [attachment({ filename: 'plattegrond.svg', linkname: 'Plattegrond' })],
        },
        function: { status: 4 },
      });
    // Null means that no copy line is drawn, which is how the page shows the server's own record.
    const line = (element: HTMLElement) =>
      element.querySelector('app-copy-line')?.textContent?.trim() ?? null;

    it('a record from a copy says so; a refresh that fails offline keeps it without a toast', async () => {
      const record = booked();
      // Spied on the prototype because the page's instance does not exist yet. It answers by
      // identity: a date for the opened record itself, null for another object with the same
      // content.
      vi.spyOn(BookedCopies.prototype, 'savedAt').mockImplementation((shown) =>
        shown === record ? new Date('2026-07-14T16:05:00Z') : null,
      );
      const { element, globalvar, http, address, overlays, fixture, pull } = openDetail(record);
      globalvar.setNetworkState('offline');
      // The network state changes after the page was drawn, so the page has to be drawn again
      // before the line can be read.
      redraw(fixture);
      // 16:05 UTC is 18:05 in Dutch summer time, so the line shows local time.
      expect(line(element)).toBe('Offline — bijgewerkt op dinsdag 14 juli 18:05');

      pull();
      http
        .expectOne((r) => r.url === address(`projects/employee/57/pid/${record.project.id}`))
        .error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(0);
      // Offline, the copy line already tells the worker why nothing new came, so the failure adds
      // no toast.
      expect(overlays.toasts).toEqual([]);
      expect(line(element)).not.toBeNull();
      await vi.advanceTimersByTimeAsync(2000);
    });

    it("keeps a booked job's fresh record on the phone, and the line goes", async () => {
      const record = booked();
      const { http, address, pull, element, fixture } = openDetail(record);
      const storage = TestBed.inject(KeyValueStorage) as FakeKeyValueStorage;
      pull();
      http
        .expectOne((r) => r.url === address(`projects/employee/57/pid/${record.project.id}`))
        .flush(JSON.stringify({ projects: [record] }));
      // Covers both the asynchronous write to storage and the release of the refresher.
      await vi.advanceTimersByTimeAsync(2000);
      fixture.detectChanges();
      expect(line(element)).toBeNull();
      // Details are filed per worker and then by job id; the id is compared as text because JSON
      // keys are strings.
      const kept = JSON.parse(storage.values.get(copiesKey(57)) as string);
      expect(Object.keys(kept.details)).toEqual([String(record.project.id)]);
    });

    it('offline, an attachment says it needs the network and opens nothing', () => {
      const { element, globalvar, fixture, links, overlays } = openDetail(booked());
      globalvar.setNetworkState('offline');
      redraw(fixture);
      expect(element.querySelector('.needs-network')?.textContent).toBe(
        'Bijlages openen kan alleen met netwerk.',
      );
      // The link is still there offline, so the tap itself has to be refused: no address is opened
      // and the toast repeats the line above the files.
      element.querySelector<HTMLElement>('.attachments a')?.click();
      expect(links.opened).toEqual([]);
      expect(overlays.toasts.map((t) => t.message)).toEqual([
        'Bijlages openen kan alleen met netwerk.',
      ]);
    });

    // Unlike an attachment, the route is not held back offline; the tap is passed on to the phone.
    it('"Route" opens "address, city" in the maps app, offline too', async () => {
      const { element, globalvar, links } = openDetail(booked());
      globalvar.setNetworkState('offline');
      Array.from(element.querySelectorAll<HTMLElement>('ion-button'))
        .find((button) => button.textContent?.trim() === 'Route')
        ?.click();
      await vi.advanceTimersByTimeAsync(0);
      // "Jaarbeursplein 6, Utrecht" as one query value: spaces become `%20` and the comma `%2C`.
      expect(links.opened.map((o) => o.url)).toEqual([
        'https://www.google.com/maps/search/?api=1&query=Jaarbeursplein%206%2C%20Utrecht',
      ]);
    });
  });
});
