/*
 * Opens the job detail page on a record handed over as a navigation parameter and checks what it
 * draws, what a tap on a link does and what a refresh changes. Each test goes through openDetail,
 * which swaps links, file sharing and overlays for fakes and starts fake timers. The afterEach
 * then checks the requests and puts the timers and spies back, so a test only has to answer the
 * requests it causes.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../core/navigation/navigation';
import { FakeFileSharing, FakeLinks } from '../../core/platform/fakes';
import { FileSharing } from '../../core/platform/file-sharing';
import { Links } from '../../core/platform/links';
import { assignment, attachment } from '../../core/projects/assignment-fixture';
import { ProjectAssignment } from '../../core/projects/project-assignment';
import { GlobalvarProvider } from '../../core/session/globalvar';
import { openPage, verifyRequests } from '../../core/session/page-test-bed';
import { FakeOverlays } from '../../core/session/session-test-bed';
import { ProjectDetailPage } from './project-detail';

// The tests provide 'nl' as LOCALE_ID, and Angular's own formatting throws for a locale whose data
// has not been registered.
registerLocaleData(localeNl);

function openDetail(record: ProjectAssignment) {
  // Comes before the page is created, so that timers started while it opens run on the fake clock
  // too.
  vi.useFakeTimers();
  const links = new FakeLinks();
  const overlays = new FakeOverlays();
  const navigation = { takeParams: () => ({ project: record }) };
  const opened = openPage(ProjectDetailPage, {
    overlays,
    navigation: navigation as unknown as Partial<Navigation>,
    providers: [
      { provide: Links, useValue: links },
      { provide: FileSharing, useValue: new FakeFileSharing() },
      { provide: LOCALE_ID, useValue: 'nl' },
    ],
    beforeCreate: () => {
      // Set before the page exists; this is the 57 in the address that the refresh test expects.
      TestBed.inject(GlobalvarProvider).dorvanelle_user = 57;
      // Keeps logged errors out of the test output; restoreAllMocks in afterEach ends it.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    },
  });
  // Folds runs of white space into one space, so line breaks in the template do not matter. Gives
  // undefined when nothing matches the selector.
  const text = (selector: string) =>
    opened.element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const cardTitles = () =>
    Array.from(opened.element.querySelectorAll('ion-card-title')).map((t) => t.textContent?.trim());
  // Imitates a pull with the one member the tests need, target.complete, and returns it so that a
  // test can check that the spinner was ended.
  const pull = () => {
    const refresher = { target: { complete: vi.fn() } };
    opened.page.update(refresher as unknown as CustomEvent);
    return refresher;
  };
  return { ...opened, links, overlays, text, cardTitles, pull };
}

describe('ProjectDetailPage', () => {
  afterEach(() => {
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
      item.querySelector('dd')?.textContent,
    ]);
    // The job runs past midnight, from 09:30 on 2 March to 01:15 on 3 March, so a mix-up of start
    // and end would show in both the date and the time row. The texts are read raw, not through
    // the text helper, which would have folded the line break in the description into a space.
    expect(items).toEqual([
      ['Datum (van/tot): ', 'maandag 02 maart 2026 / dinsdag 03 maart 2026'],
      ['Tijd (van/tot): ', '09:30 / 01:15'],
      ['Adres: ', 'Europaplein 24'],
      ['Plaats: ', '1078 GZ - Amsterdam'],
      ['Contact: ', 'Petra Koster'],
      ['Telefoon: ', '020 5491212'],
      ['Omschrijving: ', 'Vakbeurs.\nStandwerk bij een koffiebrander.'],
    ]);
    // The i tags became a real element, which is why they are missing from the description text
    // above.
    expect(element.querySelector('.detail-card .comments i')?.textContent).toBe('bij');
    expect(element.querySelector('.detail-card a')).toBeNull();
  });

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
    // The style went in as 'color:#c2185b' and comes out with a space after the colon: the
    // declaration is written anew, not copied as text.
    expect(briefing.querySelector('h3')?.getAttribute('style')).toBe('color: #c2185b');
    expect(briefing.querySelector('a')?.getAttribute('style')).toBe('color: #1565c0');
    expect(briefing.innerHTML).not.toMatch(/script|onclick/);
  });

  // Whether the Bijlages card appears depends on the attachments member being there, not on its
  // length: undefined gives two cards, an empty list gives three with no entries.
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
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a handler higher up than the link receive the click as well.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The address is built from the file name; linkname and filesize only appear in the entry's
    // text.
    expect(links.opened).toEqual([
      { how: 'system', url: `${globalvar.domain}attachments/plattegrond-hal-8.svg` },
    ]);
  });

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
      // Both fields get the same link, and the selector in the row decides which of the two is
      // tapped.
      const html = `<a href="${href}">Zaalindeling</a>`;
      const { element, links } = openDetail(
        assignment(undefined, undefined, { project: { briefing: html, comments: html } }),
      );
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      (element.querySelector(`${where} a`) as HTMLElement).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      // For '#zaal' the list stays empty although the click was still cancelled: a place on the
      // page is neither opened outside nor followed inside the app.
      expect(links.opened.map((link) => link.url)).toEqual(opened);
    },
  );

  it("a refresh shows the server's record and leaves the list's own record alone", () => {
    // Both records have id 306 but different names, so the title tells which one is on screen.
    const listRecord = assignment(undefined, undefined, { project: { id: 306, name: 'Oud' } });
    const { http, address, pull, fixture, text } = openDetail(listRecord);
    const refresher = pull();
    const fresh = assignment(undefined, undefined, {
      project: { id: 306, name: 'Nieuw', briefing: '<p>Nieuwe briefing</p>' },
    });
    // The address joins the user id 57 and the job's id 306; the record comes back inside a
    // projects list.
    http
      .expectOne((r) => r.url === address('projects/employee/57/pid/306'))
      .flush(JSON.stringify({ projects: [fresh] }));
    fixture.detectChanges();
    expect(text('.detail-card ion-card-title')).toBe('Nieuw');
    expect(text('.briefing')).toBe('Nieuwe briefing');
    // Would read 'Nieuw' if the page had written the answer into the object it was handed.
    expect(listRecord.project.name).toBe('Oud');
    // Moves the fake clock two seconds on, so a delayed end of the spinner is reached without real
    // waiting; it must have ended exactly once by then.
    vi.advanceTimersByTime(2000);
    expect(refresher.target.complete).toHaveBeenCalledOnce();
  });

  // The two cases differ only in the message: an empty projects list leaves the old record without
  // a toast, while status 500 leaves it and shows one.
  it.each([
    ['an answer without a record', 200, '{"projects":[]}', []],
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
    // Angular's test request throws when a status is given without a statusText; the 'x' is only
    // there to satisfy that.
    http.expectOne((r) => r.url.includes('/pid/')).flush(body, { status, statusText: 'x' });
    fixture.detectChanges();
    expect(text('.detail-card ion-card-title')).toBe('Blijft');
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(toasts);
  });
});
