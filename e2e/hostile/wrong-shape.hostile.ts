// Wrong-shape answers: every endpoint whose answer replaces data the app holds (the login, the
// token check, the employee record, the extended record, the label catalogue, and the saves that
// answer with them) answered with a JSON object of the wrong shape, made from the server's real
// answer: an empty object, a partial record, another worker's record, members of the wrong type.
// For each pair: no uncaught error, the failure text, the stored login and record unchanged, what
// the worker typed still there, only the failure card after a wrong first load (nothing to send),
// and the screen works once the server's answers come through again.
import type { Page, Request } from '@playwright/test';
import { expect, resumeApp, storedValue, tapWhenSettled, workers } from '../app';
import { caseTest, test } from './hostile-case';
import { watchErrors } from './page-errors';
import { field, loginButton, rewriteAnswers, screen, startPhone, title, toast } from './phone';

const CORPUS = 'wrong-shape answers';
const WENT_WRONG = 'Er is iets misgegaan, probeer het later opnieuw.';
const worker = workers.daan;
/**
 * Stands in for the id alone: in "another worker's record" the rest stays the worker's own data,
 * so the id is the only sign that the record belongs to someone else.
 */
const OTHER_WORKER = String(workers.sanne.employeeId);

type Json = Record<string, unknown>;

/**
 * `answer` gets the parsed body and returns a new value without changing its argument. It returns
 * `unknown` because some shapes are lists instead of objects.
 */
interface Shape {
  name: string;
  /** The wrong answer, made from the server's real one. */
  answer: (real: Json) => unknown;
}

/**
 * Used for loads and saves that answer with the employee record, and once more inside the login
 * answer through LOGIN_SHAPES.
 */
const EMPLOYEE_SHAPES: Shape[] = [
  { name: 'an empty object', answer: () => ({}) },
  { name: 'a partial record', answer: (r) => ({ id: r['id'], firstname: r['firstname'] }) },
  { name: "another worker's record", answer: (r) => ({ ...r, id: OTHER_WORKER }) },
  {
    name: 'members of the wrong type',
    // Only two members are spoilt: a firstname "A" turns into { text: "A" } and labels into plain
    // text. The others stay valid, so a check of the id alone would let this record through.
    answer: (r) => ({ ...r, firstname: { text: r['firstname'] }, labels: 'x' }),
  },
];

const EXTENDED_SHAPES: Shape[] = [
  { name: 'an empty object', answer: () => ({}) },
  { name: 'a partial record', answer: (r) => ({ id: r['id'], city_2: r['city_2'] }) },
  { name: 'members of the wrong type', answer: (r) => ({ ...r, sofinr: { value: r['sofinr'] } }) },
];

/**
 * The real catalogue is an object keyed by category: { '3': a, '7': b } becomes [a, b] in the
 * first shape. The second keeps the real categories and sets one wrong one beside them; the third
 * drops them.
 */
const CATALOGUE_SHAPES: Shape[] = [
  { name: 'a list of categories', answer: (r) => Object.values(r) },
  { name: 'a category that is text', answer: (r) => ({ ...r, '9': 'Promotie' }) },
  {
    name: 'a category of the wrong type',
    answer: () => ({ '9': { labelcategory_name: { text: 'Promotie' }, labels: {} } }),
  },
];

/**
 * Wraps each employee shape in an otherwise real login answer, so the login itself succeeds on the
 * server and only the record inside it is wrong. The empty object gives { ...r, employee_info: {}
 * }.
 */
const LOGIN_SHAPES: Shape[] = EMPLOYEE_SHAPES.map((shape) => ({
  name: `employee_info as ${shape.name}`,
  answer: (r) => ({ ...r, employee_info: shape.answer(r['employee_info'] as Json) }),
}));

const TOKEN_CHECK_SHAPES: Shape[] = [
  { name: 'a token that is not text', answer: (r) => ({ ...r, token: { value: r['token'] } }) },
  { name: 'a list', answer: (r) => [r] },
];

/**
 * One row of the table that the loop at the end runs. The order is: start, `open`, `typed.fill`,
 * the wrong answer put in place, `send`, the failure checks with `typed.check`, the answers
 * healed, `worksAgain`.
 */
interface Scenario {
  endpoint: string;
  method: 'GET' | 'POST';
  /**
   * Tested against the pathname only, without the query string, so a pattern may end in `$`.
   */
  path: RegExp;
  shapes: Shape[];
  start: 'form' | 'home';
  /** The request goes out as the app starts: the wrong answer is in place before it. */
  sentAtStart?: true;
  /**
   * Runs while the server's answers still come through, so the screen is properly loaded before
   * the request under test.
   */
  open?: (page: Page) => Promise<void>;
  typed?: { fill: (page: Page) => Promise<void>; check: (page: Page) => Promise<void> };
  /**
   * Must lead to a request that `method` and `path` match, because the case then waits for the
   * wrong answer to be reached.
   */
  send: (page: Page) => Promise<void>;
  /** The text the screen shows; null for none. */
  failureText: string | null;
  /** After a wrong first load: only the failure card shows, with no "Opslaan" that could send. */
  onlyFailureCard?: true;
  worksAgain: (page: Page) => Promise<void>;
}

/**
 * Returns a function of the page, so it can serve as a `send` as it stands or be called at once,
 * as in click('Opslaan')(page).
 */
const click = (name: string) => (page: Page) =>
  tapWhenSettled(screen(page).getByRole('button', { name }));
/**
 * Anchored at both ends, so the extended record's path does not match the plain one.
 */
const EMPLOYEE_PATH = new RegExp(`^/api/employees/${worker.employeeId}$`);
const EXTENDED_PATH = new RegExp(`^/api/employees/extended/${worker.employeeId}$`);
/**
 * Compared with the end of a URL. The entry that ends in a slash matches the labels save only, not
 * the two longer paths.
 */
const SAVES = ['/api/employees/naw', '/api/employees/', '/api/employees/extended'];

async function menu(page: Page, entry: string): Promise<void> {
  // The menu is built shortly after the start; a tap before that opens it once it is there.
  await expect(page.locator('ion-menu').getByText(entry, { exact: true })).toBeAttached();
  await screen(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
  // Waits until the menu has closed, so that the next tap lands on the screen and not on the open
  // menu.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

async function tab(page: Page, caption: string, heading: string): Promise<void> {
  await tapWhenSettled(
    screen(page).locator('app-profile-tabs').getByText(caption, { exact: true }),
  );
  await expect(title(page)).toHaveText(heading);
}

/**
 * Does not wait for the record, unlike `openLoaded`, so it can also be used when that very load is
 * answered wrongly and the fields stay empty.
 */
async function openProfile(page: Page, caption: string, heading: string): Promise<void> {
  await menu(page, 'Profiel');
  await expect(title(page)).toHaveText('Profiel NAW');
  if (caption !== 'NAW') await tab(page, caption, heading);
}

/** Opens a profile screen once it holds the worker's record (its load answered). */
async function openLoaded(page: Page, caption: string, heading: string, path: RegExp) {
  await menu(page, 'Profiel');
  await expect(title(page)).toHaveText('Profiel NAW');
  // A city with at least one visible character shows that the record has arrived; the heading
  // alone appears without it.
  await expect(field(page, 'city')).toHaveValue(/\S/);
  if (caption === 'NAW') return;
  // The wait for the response starts together with the tap. Started after it, it could miss a
  // quick answer and hang until the timeout.
  await Promise.all([
    page.waitForResponse((r) => path.test(new URL(r.url()).pathname)),
    tab(page, caption, heading),
  ]);
}

/** Leaves the screen for another tab and comes back: a new screen loads its record again. */
async function reopen(page: Page, caption: string, heading: string): Promise<void> {
  // The way out has to be a different tab: NAW goes by way of Details, any other caption by way of
  // NAW.
  const other = caption === 'NAW' ? ['Details', 'Profiel Details'] : ['NAW', 'Profiel NAW'];
  await tab(page, other[0], other[1]);
  await tab(page, caption, heading);
}

/** A field the worker changes before the save, put back before the save that goes through. */
function edit(name: string, text: string) {
  // Shared by `fill` and `restore`: `fill` must run first, or `restore` would empty the field.
  // Each `fill` reads the value anew, so nothing carries over from an earlier case.
  let original = '';
  return {
    fill: async (page: Page) => {
      original = await field(page, name).inputValue();
      await field(page, name).fill(text);
    },
    check: (page: Page) => expect(field(page, name)).toHaveValue(text),
    restore: (page: Page) => field(page, name).fill(original),
  };
}

const phone = edit('phone', '06 11223344');
/**
 * Holds a line break, which `check` compares too, so the typed text has to survive the failed save
 * with its lines intact.
 */
const piercings = edit('piercings', 'Geen\nwel oorbellen');

/**
 * With their shapes these ten scenarios make 35 cases: 4 for login, 2 for the token check, and 3
 * or 4 for each of the others.
 */
const scenarios: Scenario[] = [
  {
    endpoint: 'login',
    method: 'POST',
    path: /^\/api\/login$/,
    shapes: LOGIN_SHAPES,
    start: 'form',
    typed: {
      fill: async (page) => {
        await field(page, 'username').fill(worker.email);
        await field(page, 'password').fill(worker.password);
      },
      // The password is not compared here, but `worksAgain` logs in without typing it again, so a
      // lost password would fail there.
      check: async (page) => {
        await expect(field(page, 'username')).toHaveValue(worker.email);
        await expect(loginButton(page)).toBeEnabled();
      },
    },
    send: click('Inloggen'),
    failureText: WENT_WRONG,
    worksAgain: async (page) => {
      await loginButton(page).click();
      await expect(title(page)).toHaveText('Home');
    },
  },
  {
    endpoint: 'check_login_token',
    method: 'POST',
    path: /^\/api\/check_login_token$/,
    shapes: TOKEN_CHECK_SHAPES,
    start: 'home',
    sentAtStart: true,
    // `void` drops the response that `goto` returns, to fit the declared Promise<void>.
    send: async (page) => void (await page.goto('/')),
    failureText: null,
    // The login form shows although the stored login was left alone, so a plain reload with the
    // real answer must lead to Home without a new login.
    worksAgain: async (page) => {
      await expect(loginButton(page)).toBeVisible();
      await page.reload();
      await expect(title(page)).toHaveText('Home');
    },
  },
  {
    endpoint: 'employees/{id} (personal data)',
    method: 'GET',
    path: EMPLOYEE_PATH,
    shapes: EMPLOYEE_SHAPES,
    start: 'home',
    send: (page) => openProfile(page, 'NAW', 'Profiel NAW'),
    failureText: WENT_WRONG,
    onlyFailureCard: true,
    worksAgain: async (page) => {
      await reopen(page, 'NAW', 'Profiel NAW');
      await expect(field(page, 'city')).toHaveValue(/\S/);
    },
  },
  {
    endpoint: 'employees/{id} (foreground refresh)',
    method: 'GET',
    path: EMPLOYEE_PATH,
    shapes: EMPLOYEE_SHAPES,
    start: 'home',
    send: async (page) => {
      // The app listens for its return to the front once the start-up's timers have run.
      await page.waitForTimeout(2500);
      await resumeApp(page);
    },
    failureText: WENT_WRONG,
    worksAgain: async (page) => {
      await openProfile(page, 'NAW', 'Profiel NAW');
      await expect(field(page, 'city')).toHaveValue(/\S/);
    },
  },
  {
    endpoint: 'employees/naw (save)',
    method: 'POST',
    path: /^\/api\/employees\/naw$/,
    shapes: EMPLOYEE_SHAPES,
    start: 'home',
    open: (page) => openLoaded(page, 'NAW', 'Profiel NAW', EMPLOYEE_PATH),
    typed: phone,
    send: click('Opslaan'),
    failureText: WENT_WRONG,
    // The wrongly answered save did reach the server, which now holds the typed number. Saving the
    // original again puts the worker's record back as well as showing that the save works.
    worksAgain: async (page) => {
      await phone.restore(page);
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'employees/extended/{id}',
    method: 'GET',
    path: EXTENDED_PATH,
    shapes: EXTENDED_SHAPES,
    start: 'home',
    open: (page) => openLoaded(page, 'NAW', 'Profiel NAW', EMPLOYEE_PATH),
    send: (page) => tab(page, 'Details', 'Profiel Details'),
    failureText: WENT_WRONG,
    onlyFailureCard: true,
    worksAgain: async (page) => {
      await reopen(page, 'Details', 'Profiel Details');
      await expect(field(page, 'hair_color')).toHaveValue(/\S/);
    },
  },
  {
    endpoint: 'employees/extended (save)',
    method: 'POST',
    path: /^\/api\/employees\/extended$/,
    shapes: EXTENDED_SHAPES,
    start: 'home',
    open: async (page) => {
      await openLoaded(page, 'Details', 'Profiel Details', EXTENDED_PATH);
      // The response may arrive before the form is filled, so this waits for a loaded value before
      // anything is typed.
      await expect(field(page, 'hair_color')).toHaveValue(/\S/);
    },
    typed: piercings,
    send: click('Opslaan'),
    failureText: WENT_WRONG,
    worksAgain: async (page) => {
      await piercings.restore(page);
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'labels',
    method: 'GET',
    path: /^\/api\/labels$/,
    shapes: CATALOGUE_SHAPES,
    start: 'home',
    open: (page) => openLoaded(page, 'NAW', 'Profiel NAW', EMPLOYEE_PATH),
    send: (page) => tab(page, 'Labels', 'Profiel Labels'),
    failureText: WENT_WRONG,
    onlyFailureCard: true,
    worksAgain: async (page) => {
      await reopen(page, 'Labels', 'Profiel Labels');
      // A ticked box needs both the catalogue and the worker's own labels, so it relies on this
      // worker having at least one label.
      await expect(screen(page).getByRole('checkbox', { checked: true }).first()).toBeVisible();
    },
  },
  {
    endpoint: 'employees/ (save labels)',
    method: 'POST',
    path: /^\/api\/employees\/$/,
    shapes: EMPLOYEE_SHAPES,
    start: 'home',
    open: async (page) => {
      await openLoaded(page, 'Labels', 'Profiel Labels', EMPLOYEE_PATH);
      await expect(screen(page).getByRole('checkbox', { checked: true }).first()).toBeVisible();
    },
    send: click('Opslaan'),
    failureText: WENT_WRONG,
    worksAgain: async (page) => {
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
  {
    endpoint: 'employees/naw (save settings)',
    method: 'POST',
    path: /^\/api\/employees\/naw$/,
    shapes: EMPLOYEE_SHAPES,
    start: 'home',
    open: (page) => openLoaded(page, 'Instellingen', 'Profiel Instellingen', EMPLOYEE_PATH),
    send: click('Opslaan'),
    failureText: WENT_WRONG,
    worksAgain: async (page) => {
      await click('Opslaan')(page);
      await expect(toast(page, 'Opgeslagen')).not.toHaveCount(0);
    },
  },
];

/** Answers the scenario's request with the shape made from the real answer, until `heal`. */
function answerWrongly(page: Page, scenario: Scenario, shape: Shape) {
  // The method counts as well as the path, so that a load and a save are never mistaken for each
  // other.
  const matches = (request: Request) =>
    request.method() === scenario.method && scenario.path.test(new URL(request.url()).pathname);
  return rewriteAnswers(page, matches, async (route) => {
    // The request goes to the real server first, so a save takes effect there; status and headers
    // stay real and only the body is replaced.
    const response = await route.fetch();
    await route.fulfill({ response, json: shape.answer((await response.json()) as Json) });
  });
}

/**
 * The values come back in the order of the keys, so two readings can be compared as lists. In the
 * login scenario this shows that a refused login leaves nothing half stored.
 */
const heldKeys = (page: Page) =>
  Promise.all(
    ['dorvanelle_user', 'dorvanelle_token', 'dorvanelle_employee_info'].map((key) =>
      storedValue(page, key),
    ),
  );

test.describe.configure({ mode: 'parallel', timeout: 90_000 });

test.describe('wrong-shape answers', () => {
  for (const scenario of scenarios) {
    for (const shape of scenario.shapes) {
      caseTest(CORPUS, `${scenario.endpoint}: ${shape.name}`, async ({ page }) => {
        // Set up before the first navigation and read at the very end, so errors during the
        // recovery count too.
        const watch = watchErrors(page);
        const posts: string[] = [];
        page.on('request', (r) => {
          if (r.method() === 'POST' && SAVES.some((save) => r.url().endsWith(save)))
            posts.push(r.url());
        });
        await startPhone(page, worker, scenario.start);
        let wrong: Awaited<ReturnType<typeof answerWrongly>>;
        let before: (string | null)[];
        // The app first starts normally, to have a stored login to compare with; only the second
        // start gets the wrong answer.
        if (scenario.sentAtStart) {
          await page.goto('/');
          await expect(title(page)).toHaveText('Home');
          before = await heldKeys(page);
          wrong = await answerWrongly(page, scenario, shape);
          await scenario.send(page);
        } else {
          await page.goto('/');
          if (scenario.start === 'home') await expect(title(page)).toHaveText('Home');
          else await expect(loginButton(page)).toBeVisible();
          await scenario.open?.(page);
          await scenario.typed?.fill(page);
          // Read after opening and typing, since loading a screen may itself store a record, and
          // before the wrong answer can change anything.
          before = await heldKeys(page);
          wrong = await answerWrongly(page, scenario, shape);
          await scenario.send(page);
        }
        // Without this wait the checks on storage and typed text could pass before the wrong
        // answer had been given.
        await wrong.reached;

        if (scenario.failureText)
          await expect(toast(page, scenario.failureText)).not.toHaveCount(0);
        else await expect(loginButton(page)).toBeVisible();
        // Leaves time for a late write or redraw after the failure shows, so that the checks below
        // would catch it.
        await page.waitForTimeout(300);
        await scenario.typed?.check(page);
        expect(await heldKeys(page), 'stored login and record').toEqual(before);
        if (scenario.onlyFailureCard) {
          const sent = posts.length;
          await expect(screen(page).locator('.load-failure')).toBeVisible();
          await expect(
            screen(page).getByRole('button', { name: 'Opnieuw proberen' }),
          ).toBeVisible();
          await expect(screen(page).getByRole('button', { name: 'Opslaan' })).toHaveCount(0);
          expect(posts.length, 'saves sent after the wrong load').toBe(sent);
        }

        // Must come before `worksAgain`, whose requests would otherwise be answered wrongly again.
        await wrong.heal();
        await scenario.worksAgain(page);
        expect(await watch.errors()).toEqual([]);
      });
    }
  }
});
