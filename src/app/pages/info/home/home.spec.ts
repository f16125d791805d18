/*
 * Checks the home screen through its rendered elements, with the session, storage and navigation
 * replaced by fakes. openFirstDrawing seeds the phone and the session and then draws once;
 * openHome adds the later task that brings the shortcuts, and openHomeWithOutlook adds the rounds
 * that load the outlook. A test picks the helper by how far the drawing must have come. Jobs are
 * placed relative to the current time by jobIn, so whether one has ended does not depend on the
 * day the tests run.
 */
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import { LOCALE_ID } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HomePage } from './home';
import { sessionFakeProviders } from '../../../../testing/session-test-bed';
import { FakeKeyValueStorage } from '../../../../testing/fakes';
import { assignment } from '../../../../testing/assignment-fixture';
import { GlobalvarProvider } from '../../../core/session/globalvar';
import { copiesKey } from '../../../core/venue/booked-copies';
import { ProjectAssignment } from '../../../core/projects/project-assignment';

// The tests set LOCALE_ID to 'nl', and Angular's date formatting throws for a locale whose data is
// not registered, so this runs before a card with a day and times can be drawn.
registerLocaleData(localeNl);

/** The home screen as it is once its shortcuts, drawn one task after the rest, are there. */
async function openHome(phone: Phone = {}) {
  const home = await openFirstDrawing(phone);
  await drawnAfterThisTask(home.fixture);
  return home;
}

/**
 * A timeout without a delay resolves in a later task, after the promise callbacks already queued.
 * The explicit detectChanges then puts the signals set in that task into the elements.
 */
async function drawnAfterThisTask(fixture: ComponentFixture<HomePage>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
}

/**
 * Both fields are optional and independent: without booked the storage starts empty, and a count
 * left out becomes 0.
 */
interface Phone {
  /** The worker logged in, and the booked jobs kept on the phone for her. */
  booked?: ProjectAssignment[];
  /** The session's counters of new offers and unread messages. */
  counts?: { offers?: number; chats?: number; office?: number };
}

/**
 * Seeds everything before the component exists, because the page starts its own work from its
 * first render. It stops after one detectChanges, so the caller still sees the screen without
 * shortcuts.
 */
async function openFirstDrawing({ booked, counts = {} }: Phone = {}) {
  const navigation = {
    setRoot: vi.fn().mockResolvedValue(true),
    push: vi.fn().mockResolvedValue(true),
  };
  // The copy is stored as JSON text under the key of worker 57, the same number given to
  // takeStoredUser below. With another number there the outlook would look under another key and
  // find no job.
  const storage = new FakeKeyValueStorage(
    booked
      ? {
          [copiesKey(57)]: JSON.stringify({
            list: { savedAt: new Date().toISOString(), count: {}, projects: booked },
          }),
        }
      : {},
  );
  await TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      ...sessionFakeProviders({ navigation, storage }),
      { provide: LOCALE_ID, useValue: 'nl' },
    ],
  }).compileComponents();
  const globalvar = TestBed.inject(GlobalvarProvider);
  // The outlook's load returns at once when no worker is logged in, so even a test that is only
  // about booked jobs needs this user.
  globalvar.takeStoredUser(57);
  globalvar.takeStoredToken('tok-57');
  // The record's id, 80, differs from the login's 57 on purpose of the chat test: it shows which
  // of the two ends up in the chat room's parameters.
  globalvar.holdRecord({ id: 80 } as never, { write: false });
  globalvar.setBadge('Projecten', 'open', counts.offers ?? 0);
  globalvar.setBadge('Chats', 'all', counts.chats ?? 0);
  globalvar.setBadge('Chats met dorva', 'all', counts.office ?? 0);
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, navigation };
}

/** Home once what it says about what comes next (read from the phone, its code loaded) is drawn. */
async function openHomeWithOutlook(phone: Phone) {
  const home = await openHome(phone);
  // The outlook waits in turn for the shortcuts' task, two dynamic imports and the storage read,
  // and each can end in a different task. Five rounds of a task plus whenStable give that chain
  // time to finish. Tests expecting no card need these rounds too, or they would pass merely by
  // looking too early.
  for (let turn = 0; turn < 5; turn++) {
    await drawnAfterThisTask(home.fixture);
    await home.fixture.whenStable();
  }
  home.fixture.detectChanges();
  return home;
}

/** A job on the agency's clock, `hours` from now (in whole hours, Amsterdam being UTC+1 or +2). */
function jobIn(hours: number, length = 8, fields: Parameters<typeof assignment>[2] = {}) {
  // The Swedish locale writes a date as year-month-day followed by a 24-hour time, such as
  // "2026-03-07 22:00:00". The fixed time zone keeps the text on Amsterdam's clock wherever the
  // tests run.
  const text = (date: Date) =>
    new Intl.DateTimeFormat('sv-SE', {
      timeZone: 'Europe/Amsterdam',
      dateStyle: 'short',
      timeStyle: 'medium',
    }).format(date);
  // Negative hours give a start in the past: jobIn(-10, 2) began ten hours ago and ended eight
  // hours ago, while jobIn(3) starts in three hours and lasts the default eight.
  const start = new Date(Date.now() + hours * 3_600_000);
  const end = new Date(start.getTime() + length * 3_600_000);
  return assignment(text(start), text(end), fields);
}

describe('HomePage', () => {
  it('shows the title "Home", the logo and the version line at once, the shortcuts a task later', async () => {
    const { fixture, element } = await openFirstDrawing();

    expect(element.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Home');
    expect(element.querySelector('img.logo')?.getAttribute('src')).toBe('assets/logo.svg');
    expect(element.querySelector('.version')?.textContent?.trim()).toBe('Version : 2.5.5');
    // Zero here and four after the next task pin both halves of the two-step drawing; checking
    // only the end would also pass if everything came at once.
    expect(element.querySelectorAll('.shortcut').length).toBe(0);

    await drawnAfterThisTask(fixture);
    expect(element.querySelectorAll('.shortcut').length).toBe(4);
  });

  it('lays out the four shortcuts in two rows of two, each a button with its icon', async () => {
    const { element } = await openHome();

    const rows = Array.from(element.querySelectorAll('.shortcuts ion-row')).map((row) =>
      Array.from(row.querySelectorAll('ion-col > ion-button.shortcut')).map((button) => [
        button.getAttribute('color'),
        button.querySelector<HTMLIonIconElement>('ion-icon')?.name,
        button.textContent?.trim(),
      ]),
    );
    expect(rows).toEqual([
      [
        ['secondary', 'calendar', 'MIJN PROJECTEN'],
        ['secondary', 'timer', 'MIJN UREN'],
      ],
      [
        ['secondary', 'contact', 'MIJN PROFIEL'],
        ['secondary', 'switch', 'INSTELLINGEN'],
      ],
    ]);
  });

  it('scrolls its content between the header and the version line, which stay', async () => {
    const { element } = await openHome();
    const parts = Array.from(element.children).map((child) => child.tagName.toLowerCase());

    expect(parts).toEqual(['app-page-header', 'ion-content', 'app-version-footer']);
    expect(element.querySelector('ion-content .shortcuts')).not.toBeNull();
  });

  it.each([
    ['MIJN PROJECTEN', 'ProjectsOpenPage'],
    ['MIJN UREN', 'HoursTodoPage'],
    ['MIJN PROFIEL', 'ProfileNawPage'],
    ['INSTELLINGEN', 'ProfileSettingsPage'],
  ])('"%s" makes %s the root, with its own name as item', async (caption, page) => {
    const { element, navigation } = await openHome();
    const button = Array.from(element.querySelectorAll<HTMLElement>('.shortcut')).find(
      (shortcut) => shortcut.textContent?.trim() === caption,
    );

    button?.click();

    expect(navigation.setRoot).toHaveBeenCalledExactlyOnceWith(page, { item: page });
  });

  describe('what comes next', () => {
    it('shows the next booked job that has not ended, with its day, times and place', async () => {
      const ended = jobIn(-10, 2, { project: { name: 'Gisteren' } });
      const next = jobIn(3, 8, {
        project: { name: 'Beurs RAI', address: 'Europaplein 24', city: 'Amsterdam' },
        function: { name: 'Hostess' },
      });
      const later = jobIn(30, 8, { project: { name: 'Later' } });
      // The list is deliberately out of order: the job of 30 hours ahead comes first and the ended
      // one second, so taking the first entry, or the earliest start, would show the wrong name.
      const { element } = await openHomeWithOutlook({ booked: [later, ended, next] });

      const card = element.querySelector('app-next-shift-card ion-card');
      expect(card?.querySelector('ion-card-subtitle')?.textContent?.trim()).toBe('Volgende dienst');
      expect(card?.querySelector('.job')?.textContent?.trim()).toBe('Beurs RAI');
      expect(card?.querySelector('.function')?.textContent?.trim()).toBe('Hostess');
      // The job's date moves with the clock, so only the form is checked: a Dutch weekday, a
      // two-digit day, a month and a year.
      expect(card?.querySelector('.day')?.textContent?.trim()).toMatch(
        /^(maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) \d{2} \w+ \d{4}$/,
      );
      expect(card?.querySelector('.times')?.textContent?.trim()).toMatch(
        /^\d{2}:\d{2} – \d{2}:\d{2}$/,
      );
      expect(card?.querySelector('.place')?.textContent?.trim()).toBe('Europaplein 24, Amsterdam');
      expect(
        Array.from(card?.querySelectorAll('ion-button') ?? []).map((b) => b.textContent?.trim()),
      ).toEqual(['Route', 'Details', 'Chat']);
    });

    it('opens the details and the chat room of the next job as the booked card does', async () => {
      // The spaces around the name are there to show that the chat room's title arrives trimmed,
      // as 'Beurs RAI'.
      const next = jobIn(3, 8, { project: { id: 412, name: ' Beurs RAI ' } });
      const { element, navigation } = await openHomeWithOutlook({ booked: [next] });
      const buttons = Array.from(
        element.querySelectorAll<HTMLElement>('app-next-shift-card ion-button'),
      );

      buttons.find((b) => b.textContent?.trim() === 'Details')?.click();
      buttons.find((b) => b.textContent?.trim() === 'Chat')?.click();

      // Comparing the whole list of calls also checks their order and that neither button pushed a
      // second screen.
      expect(navigation.push.mock.calls).toEqual([
        ['ProjectDetailPage', { project: expect.objectContaining({ project: next.project }) }],
        ['ChatRoomPage', { key: 412, title: 'Beurs RAI', userID: 80, usersKey: 80 }],
      ]);
    });

    // The rows cover the plural (2) and the singular (1), and each leaves one count at 0, which
    // must give no line. Offers come first in both, so the first line opens the same page.
    it.each([
      [{ offers: 2, chats: 3 }, ['2 nieuwe aanbiedingen', '3 ongelezen berichten']],
      [{ offers: 1, office: 1 }, ['1 nieuwe aanbieding', '1 ongelezen bericht van kantoor']],
    ])('writes a line per count above 0 (%o), each opening its screen', async (counts, texts) => {
      const { element, navigation } = await openHomeWithOutlook({ counts });

      const lines = Array.from(
        element.querySelectorAll<HTMLElement>('app-next-shift-card .counts ion-item'),
      );
      expect(lines.map((line) => line.textContent?.trim())).toEqual(texts);
      // Without a booked job the counts alone are enough to draw the component, but its job card
      // must stay away.
      expect(element.querySelector('app-next-shift-card ion-card')).toBeNull();
      lines[0].click();
      expect(navigation.setRoot).toHaveBeenCalledWith('ProjectsOpenPage');
    });

    it.each([
      ['no copies and no counts', {}],
      ['only ended jobs in the copy', { booked: [jobIn(-10, 2)] }],
    ])('says nothing with %s', async (_case, phone: Phone) => {
      const { element } = await openHomeWithOutlook(phone);

      expect(element.querySelector('app-next-shift-card')).toBeNull();
      expect(element.querySelectorAll('.shortcut')).toHaveLength(4);
    });
  });
});
