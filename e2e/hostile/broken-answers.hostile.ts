// Broken answers: every endpoint the app calls, answered in turn with each fault below (through
// Playwright's route interception, for this browser only). For each pair: no uncaught error, the
// screen's failure text, the screen works again once the server answers properly, a 401 returns
// to the login form, and what the worker typed is still there.
import type { Page, Request, Route } from '@playwright/test';
import { REQUEST_TIMEOUT_MS } from '../../src/app/core/api/request-timeout';
import { expect, storedValue, workers, type DemoLogin } from '../app';
import { caseTest, startScreen, test } from './hostile-case';
import { watchErrors } from './page-errors';
import { PROJECT_LISTS } from './list-screens';
import { field, loginButton, rewriteAnswers, screen, startPhone, title, toast } from './phone';

const CORPUS = 'broken answers';
const WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';
const NOT_LOGGED_IN = 'U bent niet ingelogd';
/**
 * This text differs from WENT_WRONG on purpose of the test: a 500 carrying it must show it on the
 * login and password screens (serverMessage), while the mapped calls must show the general text
 * for the same answer.
 */
const SERVER_MESSAGE = 'Interne fout op de server';

/**
 * Each scenario is run once per entry, and the texts double as case titles. A text added here also
 * needs a case in answerWith: without one the switch falls through to the end and the request
 * stays unanswered, as in the last fault.
 */
export const FAULTS = [
  'a 200 that is not JSON',
  'an empty 200',
  'an HTML 502 page',
  'a 500 with a JSON message',
  'a 401',
  'a dropped connection',
  'an answer that never comes',
] as const;
export type Fault = (typeof FAULTS)[number];

async function answerWith(route: Route, fault: Fault): Promise<void> {
  // Both JSON faults carry a message field, which the expectations in serverMessage rely on: 500
  // comes with SERVER_MESSAGE, 401 with NOT_LOGGED_IN.
  const json = (status: number, body: object) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  switch (fault) {
    case 'a 200 that is not JSON':
      // The status says success here, so the fault shows only when the body is read; a check of
      // the status code alone would let it pass.
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Welkom!</p>' });
    case 'an empty 200':
      return route.fulfill({ status: 200, body: '' });
    case 'an HTML 502 page':
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      });
    case 'a 500 with a JSON message':
      return json(500, { message: SERVER_MESSAGE });
    case 'a 401':
      return json(401, { message: NOT_LOGGED_IN });
    case 'a dropped connection':
      // The request ends in a network error, so the app gets no status and no body to go by,
      // unlike in the cases above.
      return route.abort('connectionreset');
    case 'an answer that never comes':
      return; // left unanswered: the app's own time limit ends it
  }
}

/** Where a scenario starts: the login form, or home on a stored login. */
type Start = 'form' | 'home';

/**
 * The test walks through these members in a fixed order: open, typed.fill, the fault put in place,
 * send, the checks by failureText, endsOnLogin and typed.check, then the fault removed and
 * worksAgain. With sentAtStart, open and typed.fill are passed over and the fault comes before
 * send.
 */
interface Scenario {
  /**
   * Used for the case title and for the error when no request comes; matching goes by method and
   * path. Two scenarios may therefore share an address, as the two saves to employees/naw do, as
   * long as their names differ.
   */
  endpoint: string;
  method: 'GET' | 'POST';
  /** The request's address below the server, e.g. /api/news. */
  path: RegExp;
  /**
   * Goes to startPhone, and tells the test which screen to wait for after loading the page: the
   * title Home, or the login button.
   */
  start: Start;
  /** The worker whose data the scenario reads (Daan unless given). */
  who?: DemoLogin;
  /** The request goes out as the app starts: the fault is in place before the first load. */
  sentAtStart?: true;
  /** Opens the screen, up to where the request is about to be sent (by `send`). */
  open?: (page: Page) => Promise<void>;
  /** An empty 200 is the screen's success (the form gives way), so nothing typed stays. */
  emptySucceeds?: true;
  /** What the worker types before the request, and how to see that it is still there. */
  typed?: { fill: (page: Page) => Promise<void>; check: (page: Page) => Promise<void> };
  /** Sends the request (the first time with the fault in place). */
  send: (page: Page) => Promise<void>;
  /** The text the screen shows for the fault: null for none; undefined: any or none. */
  failureText: (fault: Fault) => string | null | undefined;
  /** Whether the fault ends on the login form (a 401 that goes through the session's mapping). */
  endsOnLogin: (fault: Fault) => boolean;
  /** With the server answering again: the screen does its work (sends again where needed). */
  worksAgain: (page: Page) => Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// Screen steps shared by the scenarios.

async function menu(page: Page, entry: string): Promise<void> {
  await screen(page).locator('.menu-button').click();
  // The menu is looked up on the page, not inside the current screen. The exact match keeps an
  // entry that merely contains the wanted words from being tapped.
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/**
 * Goes through the NAW tab first, since the menu entry lands there; for NAW itself it stops at
 * that point and heading is not used. It waits for titles, not for data, so it can also serve as
 * the send step while the load is broken.
 */
async function openProfileTab(page: Page, caption: string, heading: string): Promise<void> {
  await menu(page, 'Profiel');
  await expect(title(page)).toHaveText('Profiel NAW');
  if (caption !== 'NAW') {
    await screen(page).locator('app-profile-tabs').getByText(caption, { exact: true }).click();
    await expect(title(page)).toHaveText(heading);
  }
}

/** Opens a profile screen and waits until it holds the worker's record (saving needs it). */
async function openHoldingRecord(page: Page, caption: string, heading: string): Promise<void> {
  await openProfileTab(page, 'NAW', 'Profiel NAW');
  // A filled city shows that the first load of the record is over, so the response awaited next
  // belongs to the tap on the tab and not to that earlier load.
  await expect(field(page, 'city')).toHaveValue(/\S/);
  // The wait for the response starts together with the tap. Started after it, a quick answer could
  // already have passed and the wait would run into its 30 seconds.
  await Promise.all([
    page.waitForResponse((r) => new URL(r.url()).pathname === `/api/employees/${EMPLOYEE}`, {
      timeout: 30_000,
    }),
    screen(page).locator('app-profile-tabs').getByText(caption, { exact: true }).click(),
  ]);
  await expect(title(page)).toHaveText(heading);
}

/**
 * A locator is looked up anew at each use, so fill and check both ask for the first checkbox that
 * is enabled at that moment. Disabled labels are passed over because a tap would not change them.
 */
const firstEditableLabel = (page: Page) =>
  screen(page).getByRole('checkbox', { disabled: false }).first();
/** Whether the journey's tap left the first editable label ticked. */
let labelTicked = false;

/** Pulls the screen down as a finger would, far enough for the refresher to fire. */
async function pullDown(page: Page): Promise<void> {
  const content = screen(page).locator('ion-content');
  // A pushed screen slides in from the side: the finger goes down once it has come to rest.
  await expect.poll(async () => (await content.boundingBox())?.x).toBe(0);
  // Measured only after the left edge has reached 0; taken during the slide, the centre computed
  // from it would lie off the place where the content ends up.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 25 pixels take the finger from 40 to 340 pixels below the top of the content.
  // The small steps make it a drag that the page can follow, rather than one jump.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

/** Pulls to refresh and waits for the answer of the load that it starts. */
async function pullToLoad(page: Page, path: RegExp): Promise<void> {
  // An earlier pull's indicator closes 2000 ms after that pull; until then a pull does nothing.
  await refresherClosed(page);
  // The listener is set up alongside the pull so that a fast answer is not missed. It accepts a
  // response of whatever status on that path, so callers still check that the content has
  // appeared.
  await Promise.all([
    page.waitForResponse((response) => path.test(new URL(response.url()).pathname)),
    pullDown(page),
  ]);
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  // Replaces the whole value instead of adding to it, so a prefilled field ends up holding exactly
  // this text and stillThere can compare the complete value.
  await field(page, name).fill(text);
}

async function stillThere(page: Page, name: string, text: string): Promise<void> {
  await expect(field(page, name)).toHaveValue(text);
}

/**
 * Returns the step instead of doing it, so that it can stand directly as a scenario's send. It is
 * called while the scenarios array is being built and so has to be defined above it. The name also
 * matches as part of a longer caption.
 */
const click = (name: string) => async (page: Page) => {
  await screen(page).getByRole('button', { name }).click();
};

/** The usual texts: `notify` for a failure, the login form for a 401, nothing for an empty 200. */
const mapped = (fault: Fault): string | null | undefined =>
  fault === 'an empty 200' ? undefined : fault === 'a 401' ? NOT_LOGGED_IN : WENT_WRONG;
const on401 = (fault: Fault) => fault === 'a 401';
/**
 * For the login, the password link and the version document: a 401 there is not expected to lead
 * to the login form, so these cases go on to check what was typed, where there is something typed.
 */
const never = () => false;
/** The account calls that skip the mapping show the server's `message`, when there is one. */
const serverMessage = (fault: Fault): string | null | undefined =>
  fault === 'a 500 with a JSON message'
    ? SERVER_MESSAGE
    : fault === 'a 401'
      ? NOT_LOGGED_IN
      : undefined;

/** The worker of the scenario under way: Daan for the profile, Sanne for jobs and hours. */
let worker: DemoLogin = workers.daan;
/**
 * These two ids are built into the path patterns when the module loads, so they stay the same
 * whoever worker points to. A scenario with Sanne's id in its path must therefore also name her in
 * who.
 */
const EMPLOYEE = workers.daan.employeeId;
const SANNE = workers.sanne.employeeId;

const HOURS_LISTS = [
  ['todo', 'Open uren', 'Openstaande uren'],
  ['done', 'Ingevuld', 'Ingevulde uren'],
  ['archive', 'Archief', 'Uren: archief'],
] as const;

/**
 * Pairs of field name and value. Filling, checking and sending again all loop over this one list,
 * so a field added here is covered in all three.
 */
const APPLICATION: [string, string][] = [
  ['firstname', 'Fleur'],
  ['lastname', 'de Jong'],
  ['email', 'fleur.dejong@example.com'],
  ['phone', '0612345678'],
];

/** A text of this journey's own, so that no other case's message is taken for it. */
let chatText = '';
/**
 * The array is built when the module loads, so what is called right away, such as click, must be
 * defined above it. Helpers used inside the arrow functions, such as cards, may stand below, since
 * those functions run only once a test is under way.
 */
const scenarios: Scenario[] = [
  {
    endpoint: 'login',
    method: 'POST',
    path: /^\/api\/login$/,
    start: 'form',
    typed: {
      fill: async (page) => {
        await typeInto(page, 'username', worker.email);
        await typeInto(page, 'password', worker.password);
      },
      check: async (page) => {
        await stillThere(page, 'username', worker.email);
        await stillThere(page, 'password', worker.password);
        // Kept text alone is not enough: the button must have come back too, or the worker could
        // not try again.
        await expect(loginButton(page)).toBeEnabled();
      },
    },
    send: click('Inloggen'),
    failureText: serverMessage,
    endsOnLogin: never,
    worksAgain: async (page) => {
      // The fields still hold the name and password, so one tap sends the login again without
      // typing.
      if (await loginButton(page).isVisible()) await loginButton(page).click();
      await expect(title(page)).toHaveText('Home');
    },
  },
  {
    endpoint: 'check_login_token',
    method: 'POST',
    path: /^\/api\/check_login_token$/,
    start: 'home',
    sentAtStart: true,
    // Loading the page is itself the sending step, because the token is checked as the app starts.
    // The void drops the response that goto returns, to fit the member's type.
    send: async (page) => void (await page.goto('/')),
    failureText: () => null,
    // An empty 200 counts as a refused token here, like a 401. After the other faults the login
    // form is not expected: a server that is merely failing does not log the worker out.
    endsOnLogin: (fault) => fault === 'a 401' || fault === 'an empty 200',
    worksAgain: async (page) => {
      // Reloading sends the check again, now to a server that answers. Whether that gives the form
      // or the app depends on the fault before it, so both are handled and both must end at Home.
      await page.reload();
      if ((await startScreen(page)) === 'login') await logInOnForm(page);
      await expect(title(page)).toHaveText('Home');
    },
  },
  {
    endpoint: 'employees/writepush',
    method: 'POST',
    path: /^\/api\/employees\/writepush$/,
    start: 'form',
    // This request follows a successful login, so logging in is what sends it; the login call
    // itself has another path and is answered normally. The false skips the wait for Home, which a
    // 401 on this request would prevent.
    send: async (page) => logInOnForm(page, false),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loginButton(page).isVisible()) await logInOnForm(page);
      await expect(title(page)).toHaveText('Home');
      // Opening another screen shows that the session is usable after the fault, beyond Home being
      // drawn.
      await menu(page, 'Nieuws');
      await expect(title(page)).toHaveText('Nieuws');
    },
  },
  {
    endpoint: 'logout',
    method: 'POST',
    path: /^\/api\/logout$/,
    start: 'home',
    send: async (page) => menu(page, 'Uitloggen'),
    // The usual roles are turned round here: an empty 200 is a good logout, so it shows no text
    // and ends on the login form, while each other fault, the 401 included, shows "Logout error"
    // and leaves the worker logged in.
    failureText: (fault) => (fault === 'an empty 200' ? null : 'Logout error'),
    endsOnLogin: (fault) => fault === 'an empty 200',
    worksAgain: async (page) => {
      await page.reload();
      // After the empty 200 the worker is already logged out, and a logout can only be tried again
      // from within the app; hence the login first.
      if ((await startScreen(page)) === 'login') await logInOnForm(page);
      await menu(page, 'Uitloggen');
      await expect(loginButton(page)).toBeVisible();
      expect(await storedValue(page, 'dorvanelle_token')).toBe('');
    },
  },
  {
    endpoint: 'forgotpassword (password link)',
    method: 'POST',
    path: /^\/api\/forgotpassword$/,
    start: 'form',
    open: async (page) => {
      await screen(page).getByText('Wachtwoord vergeten?', { exact: true }).click();
      await expect(title(page)).toHaveText('Wachtwoord vergeten?');
    },
    typed: {
      fill: (page) => typeInto(page, 'username', worker.email),
      check: (page) => stillThere(page, 'username', worker.email),
    },
    send: click('Verstuur wachtwoord'),
    failureText: serverMessage,
    endsOnLogin: never,
    worksAgain: async (page) => {
      await click('Verstuur wachtwoord')(page);
      // Asks for at least one toast. An expectation of visibility would fail in strict mode if two
      // matching toasts were on the page at once.
      await expect(toast(page, 'Email verstuurd')).not.toHaveCount(0);
      await expect(loginButton(page)).toBeVisible();
    },
  },
  {
    endpoint: 'employees/{id} (profile)',
    method: 'GET',
    path: new RegExp(`^/api/employees/${EMPLOYEE}$`),
    start: 'home',
    send: (page) => openProfileTab(page, 'NAW', 'Profiel NAW'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      // Two ways back: after a 401 the screen is gone and must be opened again, while after other
      // faults the same screen must recover by a pull to refresh. The list scenarios below follow
      // the same pattern.
      if (await loggedInAgain(page)) await openProfileTab(page, 'NAW', 'Profiel NAW');
      else await pullToLoad(page, new RegExp(`^/api/employees/${EMPLOYEE}$`));
      await expect(field(page, 'city')).toHaveValue(/\S/);
    },
  },
  {
    endpoint: 'employees/naw (save)',
    method: 'POST',
    path: /^\/api\/employees\/naw$/,
    start: 'home',
    open: async (page) => {
      await openProfileTab(page, 'NAW', 'Profiel NAW');
      // Waits for the record before anything is typed, so that the text is not entered on a form
      // whose data is still on its way.
      await expect(field(page, 'city')).toHaveValue(/\S/);
    },
    typed: {
      fill: (page) => typeInto(page, 'phone', '06 99887766'),
      check: (page) => stillThere(page, 'phone', '06 99887766'),
    },
    send: click('Opslaan'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        // A new login opens the form afresh with the server's record, so the save then sends that.
        // Without a new login the form still holds the typed phone number, and the save sends it.
        await openProfileTab(page, 'NAW', 'Profiel NAW');
        await expect(field(page, 'city')).toHaveValue(/\S/);
      }
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'employees/extended/{id}',
    method: 'GET',
    path: new RegExp(`^/api/employees/extended/${EMPLOYEE}$`),
    start: 'home',
    send: (page) => openProfileTab(page, 'Details', 'Profiel Details'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await openProfileTab(page, 'Details', 'Profiel Details');
      else await pullToLoad(page, new RegExp(`^/api/employees/extended/${EMPLOYEE}$`));
      await expect(field(page, 'hair_color')).toHaveValue(/\S/);
    },
  },
  {
    endpoint: 'employees/extended (save)',
    method: 'POST',
    path: /^\/api\/employees\/extended$/,
    start: 'home',
    open: async (page) => {
      await openProfileTab(page, 'Details', 'Profiel Details');
      await expect(field(page, 'hair_color')).toHaveValue(/\S/);
    },
    typed: {
      // The line break is part of the check: the text must survive the failed save as two lines,
      // not only as the same words.
      fill: (page) => typeInto(page, 'piercings', 'Geen\nwel oorbellen'),
      check: (page) => stillThere(page, 'piercings', 'Geen\nwel oorbellen'),
    },
    send: click('Opslaan'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        await openProfileTab(page, 'Details', 'Profiel Details');
        await expect(field(page, 'hair_color')).toHaveValue(/\S/);
      }
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'labels',
    method: 'GET',
    path: /^\/api\/labels$/,
    start: 'home',
    send: (page) => openProfileTab(page, 'Labels', 'Profiel Labels'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await openProfileTab(page, 'Labels', 'Profiel Labels');
      else await pullToLoad(page, /^\/api\/labels$/);
      // A group divider appears only with labels to show, so it tells a filled screen from an
      // empty one under the same title.
      await expect(screen(page).locator('ion-item-divider').first()).toBeVisible();
    },
  },
  {
    endpoint: 'employees/naw (save settings)',
    method: 'POST',
    path: /^\/api\/employees\/naw$/,
    start: 'home',
    open: (page) => openHoldingRecord(page, 'Instellingen', 'Profiel Instellingen'),
    send: click('Opslaan'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page))
        await openHoldingRecord(page, 'Instellingen', 'Profiel Instellingen');
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'employees/ (save labels)',
    method: 'POST',
    path: /^\/api\/employees\/$/,
    start: 'home',
    open: async (page) => {
      await openHoldingRecord(page, 'Labels', 'Profiel Labels');
      // The answer has come; the ticks are Daan's once the screen has taken it in.
      await expect(screen(page).getByRole('checkbox', { checked: true }).first()).toBeVisible();
    },
    typed: {
      fill: async (page) => {
        // Read before the tap, because the label may start either way. If it was ticked,
        // labelTicked becomes false and the tap must clear it; check later expects that same state
        // after the failed save.
        labelTicked = !(await firstEditableLabel(page).isChecked());
        await firstEditableLabel(page).click();
        await expect(firstEditableLabel(page)).toBeChecked({ checked: labelTicked });
      },
      check: (page) => expect(firstEditableLabel(page)).toBeChecked({ checked: labelTicked }),
    },
    send: click('Opslaan'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await openHoldingRecord(page, 'Labels', 'Profiel Labels');
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'news',
    method: 'GET',
    path: /^\/api\/news$/,
    start: 'home',
    send: (page) => menu(page, 'Nieuws'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await menu(page, 'Nieuws');
      else await pullToLoad(page, /^\/api\/news$/);
      await expect(title(page)).toHaveText('Nieuws');
      await expect(screen(page).locator('.news-item').first()).toBeVisible();
    },
  },
  {
    endpoint: 'feedback',
    method: 'POST',
    path: /^\/api\/feedback$/,
    start: 'home',
    open: async (page) => {
      await menu(page, 'Feedback');
      await expect(title(page)).toHaveText('Feedback');
      // The address is filled in by the app; waiting for it shows that the form is ready before
      // the remarks are typed.
      await expect(field(page, 'email')).toHaveValue(worker.email);
    },
    typed: {
      fill: (page) => typeInto(page, 'remarks', 'De knop doet het niet.\nGroet, Daan'),
      check: (page) => stillThere(page, 'remarks', 'De knop doet het niet.\nGroet, Daan'),
    },
    send: click('Verstuur'),
    emptySucceeds: true,
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      // Leaving for Home and coming back gives a fresh form. After an empty 200 the form has given
      // way to the thanks, so there would be no remarks field to fill. After a new login the app
      // is at Home already.
      if (!(await loggedInAgain(page))) await menu(page, 'Home');
      await menu(page, 'Feedback');
      await expect(title(page)).toHaveText('Feedback');
      await typeInto(page, 'remarks', 'Nog een keer.');
      await click('Verstuur')(page);
      await expect(screen(page).getByText('Bedankt voor je feedback')).toBeVisible();
    },
  },
  ...PROJECT_LISTS.map(([word, tab, heading]): Scenario => ({
    endpoint: `projects/employee/{id}/${word}`,
    method: 'GET',
    path: new RegExp(`^/api/projects/employee/${SANNE}/${word}$`),
    start: 'home',
    who: workers.sanne,
    open: word === 'open' ? undefined : (page) => openProjects(page),
    // The open list is the one the home button leads to, so opening the projects is already its
    // request, without waiting for cards that cannot come. For the other lists the projects are
    // first opened in full and the tap on the tab sends the request.
    send: (page) => (word === 'open' ? openProjects(page, false) : openTab(page, tab)),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        await openProjects(page);
        if (word !== 'open') await openTab(page, tab);
      } else {
        await pullToLoad(page, new RegExp(`^/api/projects/employee/${SANNE}/${word}$`));
      }
      await expect(title(page)).toHaveText(heading);
      await expect(cards(page).first()).toBeVisible();
      await refresherClosed(page);
    },
  })),
  {
    endpoint: 'projects/employee/{id}/archive',
    method: 'GET',
    path: new RegExp(`^/api/projects/employee/${SANNE}/archive$`),
    start: 'home',
    who: workers.sanne,
    send: (page) => menu(page, 'Projectarchief'),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await menu(page, 'Projectarchief');
      else await pullToLoad(page, new RegExp(`^/api/projects/employee/${SANNE}/archive$`));
      await expect(title(page)).toHaveText('Project archief');
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    endpoint: 'projects/employee/{id}/pid/{project}',
    method: 'GET',
    path: new RegExp(`^/api/projects/employee/${SANNE}/pid/\\d+$`),
    start: 'home',
    who: workers.sanne,
    // The detail screen shows the list's record and asks for a fresh one on a pull.
    open: (page) => openDetail(page),
    send: pullDown,
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await openDetail(page);
      // Done on both ways back: opening the detail screen shows the list's record without asking
      // for it, so only a pull sends this request again.
      await pullToLoad(page, new RegExp(`^/api/projects/employee/${SANNE}/pid/\\d+$`));
      await expect(title(page)).toHaveText('Project details');
      await expect(screen(page).locator('.briefing-card')).toBeVisible();
      await refresherClosed(page);
    },
  },
  {
    endpoint: 'projects/{project}/team',
    method: 'GET',
    path: /^\/api\/projects\/\d+\/team$/,
    start: 'home',
    who: workers.sanne,
    open: async (page) => {
      await openProjects(page);
      await openTab(page, 'Go');
    },
    send: async (page) => {
      await cards(page).first().getByRole('button', { name: 'Team' }).click();
    },
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        await openProjects(page);
        await openTab(page, 'Go');
      } else {
        // The team screen is left and entered again instead of pulled: the second tap on Team is
        // what asks the server anew.
        await screen(page).locator('ion-back-button').click();
        await expect(title(page)).toHaveText('Geboekte projecten');
      }
      await cards(page).first().getByRole('button', { name: 'Team' }).click();
      await expect(title(page)).toHaveText('Het projectteam');
      await expect(screen(page).locator('.member').first()).toBeVisible();
    },
  },
  {
    endpoint: 'function_has_employee/{f_id}/update (answer)',
    method: 'POST',
    path: /^\/api\/function_has_employee\/\d+\/update$/,
    start: 'home',
    who: workers.sanne,
    open: async (page) => {
      await openProjects(page);
      // Exact, because the plain match would also accept a longer caption that contains this word.
      await cards(page).first().getByRole('button', { name: 'Beschikbaar', exact: true }).click();
      await expect(answerDialog(page).locator('ion-title')).toHaveText('Beschikbaarheid project');
    },
    typed: {
      fill: (page) => answerDialog(page).locator('textarea').fill('Pas vanaf 12:00.'),
      check: (page) =>
        expect(answerDialog(page).locator('textarea')).toHaveValue('Pas vanaf 12:00.'),
    },
    send: async (page) => {
      await answerDialog(page).getByRole('button', { name: 'Ik ben beschikbaar' }).click();
    },
    emptySucceeds: true,
    failureText: mapped,
    endsOnLogin: on401,
    // The answer is not given again (the offer would be gone): the dialog closes, the list reloads.
    worksAgain: async (page) => {
      // Three states are possible: the login form after a 401, the dialog still open after a
      // failure, or the dialog already closed after an empty 200. In the last one neither branch
      // does anything.
      if (await loggedInAgain(page)) await openProjects(page);
      else if (await answerDialog(page).isVisible())
        await answerDialog(page).getByRole('button', { name: 'Sluiten' }).click();
      await expect(answerDialog(page)).toHaveCount(0);
      await expect(title(page)).toHaveText('Nieuwe projecten');
      await pullToLoad(page, new RegExp(`^/api/projects/employee/${SANNE}/open$`));
      await refresherClosed(page);
    },
  },
  ...HOURS_LISTS.map(([word, button, heading]): Scenario => ({
    endpoint: `projects/employee/{id}/accepted/${word}`,
    method: 'GET',
    path: new RegExp(`^/api/projects/employee/${SANNE}/accepted/${word}$`),
    start: 'home',
    who: workers.sanne,
    open: word === 'todo' ? undefined : (page) => openHours(page),
    // As with the projects, the first list comes with the screen itself, so opening the hours
    // sends its request; the others are sent by their own button.
    send: (page) => (word === 'todo' ? openHours(page, false) : hoursTab(page, button)),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        await openHours(page);
        if (word !== 'todo') await hoursTab(page, button);
      } else {
        await pullToLoad(page, new RegExp(`^/api/projects/employee/${SANNE}/accepted/${word}$`));
      }
      await expect(title(page)).toHaveText(heading);
      await expect(hoursCards(page).first()).toBeVisible();
    },
  })),
  {
    endpoint: 'hours/function/{function}/{employee}',
    method: 'GET',
    path: new RegExp(`^/api/hours/function/\\d+/${SANNE}$`),
    start: 'home',
    who: workers.sanne,
    open: (page) => openHours(page),
    send: (page) => openEditor(page, false),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) await openHours(page);
      else await screen(page).getByRole('button', { name: 'Terug' }).click();
      await openEditor(page);
    },
  },
  {
    endpoint: 'hours/function/{block}/update (save)',
    method: 'POST',
    path: /^\/api\/hours\/function\/\d+\/update$/,
    start: 'home',
    who: workers.sanne,
    open: async (page) => {
      await openHours(page);
      await openEditor(page);
    },
    typed: {
      fill: (page) => otherCosts(page).fill('7,25'),
      // Compared as text, so the amount must stand exactly as typed, with its comma and both
      // decimals.
      check: (page) => expect(otherCosts(page)).toHaveValue('7,25'),
    },
    send: (page) => firstBlock(page).getByRole('button', { name: 'Uren opslaan' }).click(),
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        await openHours(page);
        await openEditor(page);
      }
      await firstBlock(page).getByRole('button', { name: 'Uren opslaan' }).click();
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'Chat (report of a message)',
    method: 'POST',
    path: /^\/api\/Chat$/,
    start: 'home',
    who: workers.sanne,
    open: async (page) => {
      // The process id keeps parallel test processes apart and the time keeps successive cases
      // apart, so a bubble with this text can only come from this case.
      chatText = `Ik ben er om 8 uur (${process.pid}-${Date.now()}).`;
      await menu(page, 'Chats');
      await screen(page).locator('.room').first().click();
      await expect(screen(page).locator('.message-input')).toBeVisible();
    },
    send: async (page) => {
      await screen(page).locator('.message-input input').fill(chatText);
      await screen(page).getByRole('button', { name: 'Versturen' }).click();
    },
    typed: {
      // Nothing to do beforehand: send itself types the message and posts it. What has to remain
      // is the bubble in the conversation, not text in the input.
      fill: async () => undefined,
      check: (page) =>
        expect(screen(page).locator('.bubble.own', { hasText: chatText })).toBeVisible(),
    },
    // The message is delivered; a report without an answer goes again later, and says nothing.
    failureText: (fault) =>
      fault === 'a dropped connection' || fault === 'an answer that never comes'
        ? null
        : mapped(fault),
    endsOnLogin: on401,
    worksAgain: async (page) => {
      if (await loggedInAgain(page)) {
        await menu(page, 'Chats');
        await screen(page).locator('.room').first().click();
      }
      // The new text contains the old one, so the bubble is looked up by the longer text; the
      // first message lacks the last word and cannot be mistaken for it.
      const again = `${chatText} opnieuw`;
      // Created before the message is sent and awaited after it, so that the answer cannot slip
      // by. Asking for status 200 passes over failed answers.
      const report = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/Chat' && r.status() === 200,
      );
      await screen(page).locator('.message-input input').fill(again);
      await screen(page).getByRole('button', { name: 'Versturen' }).click();
      await report;
      await expect(screen(page).locator('.bubble.own', { hasText: again })).toBeVisible();
    },
  },
  {
    endpoint: 'register (application)',
    method: 'POST',
    path: /^\/api\/register$/,
    start: 'form',
    open: async (page) => {
      await page.goto('/register');
      await expect(title(page)).not.toHaveText('');
    },
    typed: {
      fill: async (page) => {
        for (const [name, value] of APPLICATION) await typeInto(page, name, value);
      },
      check: async (page) => {
        for (const [name, value] of APPLICATION) await stillThere(page, name, value);
      },
    },
    send: click('Meld je aan?'),
    emptySucceeds: true,
    failureText: mapped,
    endsOnLogin: on401,
    worksAgain: async (page) => {
      // The page is loaded anew whatever the fault was, as the form may have given way to a
      // success or to the login. That empties the fields, so they are filled again.
      await page.goto('/register');
      for (const [name, value] of APPLICATION) await typeInto(page, name, value);
      await click('Meld je aan?')(page);
      await expect(toast(page, 'Aanvraag verstuurd')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'version document',
    method: 'GET',
    path: /^\/version\.json$/,
    start: 'home',
    sentAtStart: true,
    send: async (page) => void (await page.goto('/')),
    failureText: () => null,
    endsOnLogin: never,
    worksAgain: async (page) => {
      // No reload here: the app must have started normally although the version document failed.
      await expect(title(page)).toHaveText('Home');
      await menu(page, 'Nieuws');
      await expect(title(page)).toHaveText('Nieuws');
    },
  },
];

const cards = (page: Page) => screen(page).locator('app-project-card');
const hoursCards = (page: Page) => screen(page).locator('app-hours-card');
/**
 * Looked up on the page because the modal does not lie within the current screen, unlike the other
 * locators here.
 */
const answerDialog = (page: Page) => page.locator('ion-modal');
const firstBlock = (page: Page) => screen(page).locator('.block-card').first();
const otherCosts = (page: Page) => firstBlock(page).locator('.other-input input');

/** Home's "MIJN PROJECTEN"; `loaded`: and waits for the list. */
async function openProjects(page: Page, loaded = true): Promise<void> {
  await screen(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click();
  // Passing false is for a send step with the list's request broken: the cards would never appear,
  // and the wait would fail before the fault's own checks.
  if (loaded) {
    await expect(title(page)).toHaveText('Nieuwe projecten');
    await expect(cards(page).first()).toBeVisible();
  }
}

async function openTab(page: Page, label: string): Promise<void> {
  await screen(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
    .click();
}

/** Home's "MIJN UREN"; `loaded`: and waits for the to-do list. */
async function openHours(page: Page, loaded = true): Promise<void> {
  await screen(page).getByText('MIJN UREN').click();
  if (loaded) {
    await expect(title(page)).toHaveText('Openstaande uren');
    await expect(hoursCards(page).first()).toBeVisible();
  }
}

async function hoursTab(page: Page, label: string): Promise<void> {
  await screen(page).getByRole('button', { name: label, exact: true }).click();
}

/** The hours editor of Sanne's Horecava job; `loaded`: and waits for its blocks. */
async function openEditor(page: Page, loaded = true): Promise<void> {
  await hoursCards(page)
    .filter({ hasText: 'Horecava RAI' })
    .getByRole('button', { name: 'Uren opgeven' })
    .click();
  if (loaded) {
    await expect(title(page)).toHaveText('Uren declaratie');
    await expect(otherCosts(page)).toBeVisible();
  }
}

/** The detail screen of Sanne's first booked job. */
async function openDetail(page: Page): Promise<void> {
  await openProjects(page);
  await openTab(page, 'Go');
  await cards(page).first().getByRole('button', { name: 'Details' }).click();
  await expect(title(page)).toHaveText('Project details');
  await expect(screen(page).locator('.briefing-card')).toBeVisible();
}

async function refresherClosed(page: Page): Promise<void> {
  await expect(screen(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/, {
    timeout: 5_000,
  });
}

/** Logs in on the form on screen; `home`: and waits for the home screen. */
async function logInOnForm(page: Page, home = true): Promise<void> {
  // Uses the module's current worker, which the test sets at its start, so the same person comes
  // back whose data the scenario expects.
  await typeInto(page, 'username', worker.email);
  await typeInto(page, 'password', worker.password);
  await loginButton(page).click();
  if (home) await expect(title(page)).toHaveText('Home');
}

/** After a 401 the app is on the login form: logs in again. True when it had to. */
async function loggedInAgain(page: Page): Promise<boolean> {
  // Looks once, without waiting. That is reliable because the test has already waited for the
  // login button where endsOnLogin says so, before worksAgain calls this.
  if (!(await loginButton(page).isVisible())) return false;
  await logInOnForm(page);
  return true;
}

/** Answers the scenario's requests with the fault until `heal`; `reached` once the first came. */
function breakEndpoint(page: Page, scenario: Scenario, fault: Fault) {
  // Compares the method and the path without the query, so other calls, such as a GET beside a
  // broken POST, go on being answered.
  const matches = (request: Request) =>
    request.method() === scenario.method && scenario.path.test(new URL(request.url()).pathname);
  return rewriteAnswers(page, matches, (route) => answerWith(route, fault));
}

test.describe.configure({ mode: 'parallel', timeout: 90_000 });

test.describe('broken answers', () => {
  for (const scenario of scenarios) {
    for (const fault of FAULTS) {
      caseTest(CORPUS, `${scenario.endpoint}: ${fault}`, async ({ page }) => {
        // The helpers read this shared variable, so it must be set before the first step. Parallel
        // tests do not disturb it: Playwright runs them in separate processes, each with its own
        // copy of the module.
        worker = scenario.who ?? workers.daan;
        const watch = watchErrors(page);
        // Installed before the app loads, so that the app's time limit is set on the clock that
        // runFor moves on below.
        if (fault === 'an answer that never comes') await page.clock.install();
        await startPhone(page, worker, scenario.start);
        let broken: Awaited<ReturnType<typeof breakEndpoint>>;
        if (scenario.sentAtStart) {
          broken = await breakEndpoint(page, scenario, fault);
          await scenario.send(page);
        } else {
          await page.goto('/');
          if (scenario.start === 'home') await expect(title(page)).toHaveText('Home');
          else await expect(loginButton(page)).toBeVisible();
          await scenario.open?.(page);
          await scenario.typed?.fill(page);
          // Put in place only after the screen is open and filled, so that getting there works
          // normally and the fault meets just the request that send sets off.
          broken = await breakEndpoint(page, scenario, fault);
          await scenario.send(page);
        }
        // Guards against a case that tests nothing: if no request matches the scenario within 15
        // seconds, it fails with the endpoint's name instead of going on with a fault that never
        // took effect.
        await Promise.race([
          broken.reached,
          page.waitForTimeout(15_000).then(() => {
            throw new Error(`${scenario.endpoint} was not requested`);
          }),
        ]);
        if (fault === 'an answer that never comes')
          await page.clock.runFor(REQUEST_TIMEOUT_MS + 1000);

        const text = scenario.failureText(fault);
        if (text) await expect(toast(page, text)).not.toHaveCount(0);
        if (scenario.endsOnLogin(fault)) {
          await expect(loginButton(page)).toBeVisible();
        } else {
          // The checks on the typed text would pass at once, as it is there from before. The pause
          // gives the app a moment to handle the failure, so that a form cleared in doing so is
          // noticed.
          await page.waitForTimeout(300);
          if (!(fault === 'an empty 200' && scenario.emptySucceeds))
            await scenario.typed?.check(page);
        }

        await broken.heal();
        await scenario.worksAgain(page);
        // Read at the very end, so that errors thrown during the recovery count as well as those
        // during the fault.
        expect(await watch.errors()).toEqual([]);
      });
    }
  }
});
