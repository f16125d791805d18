// One walk through every screen of the app, reached the way a worker reaches it: the side menu,
// the home shortcuts, the status and hours tabs, the profile tab bar and the buttons on the cards.
// On each screen its title must show, its content area must show something, and the browser must
// neither log an error nor throw. The walk only looks: dialogs are cancelled and nothing is
// saved or sent, so the other journeys, which run at the same time, see the data as seeded.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { activePage, expect, logIn, refusedHandlerAttribute, test, workers } from './app';

/** Page name to address segment, as the app's route table has them. */
function routeTable(): Map<string, string> {
  const source = fs.readFileSync(path.join(__dirname, '../src/app/app.routes.ts'), 'utf8');
  const table = new Map<string, string>();
  for (const match of source.matchAll(/path: '([^']+)',\s*data: \{ page: '(\w+)'/g)) {
    table.set(match[2], match[1]);
  }
  return table;
}

/**
 * Whether an element inside `content` shows something: a text of its own or a picture, icon or
 * field, with a size and not hidden. The pull-to-refresh indicator does not count.
 */
function showsSomething(content: Element): boolean {
  const shownByThemselves = new Set(['IMG', 'SVG', 'INPUT', 'TEXTAREA', 'SELECT', 'ION-ICON']);
  for (const element of Array.from(content.querySelectorAll('*'))) {
    if (element.closest('ion-refresher')) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || style.display === 'none') continue;
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (ownText || shownByThemselves.has(element.tagName.toUpperCase())) return true;
  }
  return false;
}

/** What the browser reported as going wrong: console errors and uncaught exceptions. */
function browserErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !refusedHandlerAttribute(message.text()))
      errors.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/** The only requests of the walk that are not reads: its own login and logout. */
const ACCOUNT_CALLS = [
  '/api/check_login_token',
  '/api/login',
  '/api/employees/writepush',
  '/api/logout',
];

/** The paths of the app's requests to the server other than reads. */
function serverWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/') && request.method() !== 'GET') writes.push(pathname);
  });
  return writes;
}

const title = (scope: Locator) => scope.locator('ion-header ion-title');
const dialog = (page: Page) => page.locator('ion-modal');
const card = (page: Page, job: string) =>
  activePage(page).locator('app-project-card').filter({ hasText: job }).first();

async function fromMenu(page: Page, entry: string): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

async function statusTab(page: Page, label: string): Promise<void> {
  await activePage(page)
    .locator('app-status-tabs .tab')
    .filter({ has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
    .click();
}

async function hoursTab(page: Page, label: string): Promise<void> {
  await activePage(page).locator('app-hours-tabs .tab', { hasText: label }).click();
}

async function profileTab(page: Page, label: string): Promise<void> {
  await activePage(page).locator('app-profile-tabs .tab', { hasText: label }).click();
}

async function back(page: Page): Promise<void> {
  await activePage(page).locator('ion-header ion-back-button').click();
}

interface Visit {
  /** The page name, as in the route table. */
  page: string;
  /** How the worker gets there. */
  how: string;
  /** The title in the screen's header; null for the login screen, which has no header. */
  title: string | null;
  open: () => Promise<void>;
  /** Something the screen shows once its data is in, so that its requests have been answered. */
  shows?: (scope: Locator) => Locator;
  /** The part of the window that is the screen: the page on top, or the dialog over it. */
  scope?: () => Locator;
  /** Whether the screen is opened on the stack (a dialog is not: the address stays). */
  addressed?: boolean;
  /** Leaves the screen again, still within its step. */
  leave?: () => Promise<void>;
}

test('every screen opens with its title and content, and without errors in the browser', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const routes = routeTable();
  const errors = browserErrors(page);
  const writes = serverWrites(page);
  const visited: string[] = [];

  const visit = (screen: Visit) =>
    test.step(`${screen.page}: ${screen.how}`, async () => {
      errors.length = 0;
      await screen.open();
      const scope = screen.scope ? screen.scope() : activePage(page);
      if (screen.addressed !== false) {
        const segment = routes.get(screen.page);
        expect(segment, `${screen.page} is in the route table`).toBeDefined();
        await expect(page).toHaveURL(new RegExp(`/${segment}([;?#].*)?$`));
      }
      if (screen.title !== null) await expect(title(scope)).toHaveText(screen.title);
      if (screen.shows) await expect(screen.shows(scope).first()).toBeVisible();
      const content = scope.locator('ion-content').first();
      await expect(content).toBeVisible();
      await expect
        .poll(() => content.evaluate(showsSomething), {
          message: `${screen.page}: its content area shows nothing`,
        })
        .toBe(true);
      if (screen.leave) await screen.leave();
      expect(errors, `${screen.page}: errors in the browser`).toEqual([]);
      visited.push(screen.page);
    });

  // ---- Without a login

  await visit({
    page: 'LoginPage',
    how: 'the start screen',
    title: null,
    open: () => page.goto('/').then(() => undefined),
    shows: (scope) => scope.getByRole('button', { name: 'Inloggen' }),
  });
  await visit({
    page: 'ForgottenpswdPage',
    how: '"Wachtwoord vergeten?" on the login screen',
    title: 'Wachtwoord vergeten?',
    open: () => activePage(page).getByRole('button', { name: 'Wachtwoord vergeten?' }).click(),
    shows: (scope) => scope.getByRole('button', { name: 'Verstuur wachtwoord' }),
    leave: async () => {
      await back(page);
      await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    },
  });
  await visit({
    page: 'RegisterPage',
    how: 'its address (no screen opens it)',
    title: 'register',
    open: () => page.goto('/register').then(() => undefined),
    shows: (scope) => scope.getByPlaceholder('Voornaam'),
  });
  await visit({
    page: 'SignupPage',
    how: 'its address (no screen opens it)',
    title: 'Aanmelden',
    open: () => page.goto('/signup').then(() => undefined),
    shows: (scope) => scope.getByRole('button', { name: 'Account aanmaken' }),
  });

  // ---- Logged in as Sanne, who has something on every list

  await visit({
    page: 'HomePage',
    how: 'logging in on the login screen',
    title: 'Home',
    open: () => logIn(page, workers.sanne),
    shows: (scope) => scope.getByRole('button', { name: 'MIJN PROJECTEN' }),
  });

  // The project lists, their dialogs and the screens their cards open.
  await visit({
    page: 'ProjectsOpenPage',
    how: 'home shortcut "MIJN PROJECTEN"',
    title: 'Nieuwe projecten',
    open: () => activePage(page).getByRole('button', { name: 'MIJN PROJECTEN' }).click(),
    shows: (scope) => scope.locator('app-project-card', { hasText: 'Modeshow Westergas' }),
  });
  await visit({
    page: 'ProjectOpenAcceptModalPage',
    how: '"Beschikbaar" on a new offer',
    title: 'Beschikbaarheid project',
    addressed: false,
    scope: () => dialog(page),
    open: () =>
      card(page, 'Modeshow Westergas')
        .getByRole('button', { name: 'Beschikbaar', exact: true })
        .click(),
    shows: (scope) => scope.getByRole('button', { name: 'Ik ben beschikbaar' }),
    leave: async () => {
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toHaveCount(0);
    },
  });
  await visit({
    page: 'ProjectOpenDeclineModalPage',
    how: '"Niet beschikbaar" on a new offer',
    title: 'Project afwijzen',
    addressed: false,
    scope: () => dialog(page),
    open: () =>
      card(page, 'Modeshow Westergas').getByRole('button', { name: 'Niet beschikbaar' }).click(),
    shows: (scope) =>
      scope.getByText('Weet je zeker dat je niet beschikbaar bent voor deze opdracht?'),
    leave: async () => {
      await dialog(page).getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog(page)).toHaveCount(0);
    },
  });
  await visit({
    page: 'ProjectDetailPage',
    how: 'tapping a new offer’s card',
    title: 'Project details',
    open: () => card(page, 'Modeshow Westergas').locator('.card-head').click(),
    shows: (scope) => scope.getByText('Eva Jansen'),
    leave: async () => {
      await back(page);
      await expect(title(activePage(page))).toHaveText('Nieuwe projecten');
    },
  });
  await visit({
    page: 'ProjectsPendingPage',
    how: 'status tab "Open"',
    title: 'Open projectaanvragen',
    open: () => statusTab(page, 'Open'),
    shows: (scope) => scope.locator('app-project-card', { hasText: 'Productlancering Zuidas' }),
  });
  await visit({
    page: 'ProjectsAcceptedPage',
    how: 'status tab "Go"',
    title: 'Geboekte projecten',
    open: () => statusTab(page, 'Go'),
    shows: (scope) => scope.locator('app-project-card', { hasText: 'Horecava RAI' }),
  });
  await visit({
    page: 'ProjectCollegaePage',
    how: '"Team" on a booked job',
    title: 'Het projectteam',
    open: () =>
      card(page, 'Horecava RAI').getByRole('button', { name: 'Team', exact: true }).click(),
    shows: (scope) => scope.getByText('Anna Smit'),
    leave: async () => {
      await back(page);
      await expect(title(activePage(page))).toHaveText('Geboekte projecten');
    },
  });
  await visit({
    page: 'ProjectsRejectedPage',
    how: 'status tab "No"',
    title: 'Afgewezen projecten',
    open: () => statusTab(page, 'No'),
    shows: (scope) => scope.locator('app-project-card', { hasText: 'Bedrijfsfeest Ahoy' }),
  });
  await visit({
    page: 'ProjectsReservedPage',
    how: 'status tab "Maybe"',
    title: 'Reservelijst projecten',
    open: () => statusTab(page, 'Maybe'),
    shows: (scope) => scope.locator('app-project-card', { hasText: 'Voetbalgala Philips Stadion' }),
  });
  await visit({
    page: 'ArchivePage',
    how: 'side menu "Projectarchief"',
    title: 'Project archief',
    open: () => fromMenu(page, 'Projectarchief'),
    shows: (scope) => scope.locator('app-project-card', { hasText: 'Zomerfestival Vondelpark' }),
  });

  // The hours lists and the hours editor, read-only from the list of sent hours.
  await visit({
    page: 'HoursTodoPage',
    how: 'home shortcut "MIJN UREN"',
    title: 'Openstaande uren',
    open: async () => {
      await fromMenu(page, 'Home');
      await activePage(page).getByRole('button', { name: 'MIJN UREN' }).click();
    },
    shows: (scope) => scope.locator('app-hours-card', { hasText: 'Horecava RAI' }),
  });
  await visit({
    page: 'HoursDonePage',
    how: 'hours tab "Ingevuld"',
    title: 'Ingevulde uren',
    open: () => hoursTab(page, 'Ingevuld'),
    shows: (scope) => scope.locator('app-hours-card', { hasText: 'Kerstmarkt Dam' }),
  });
  await visit({
    page: 'HoursDetailPage',
    how: '"Mijn ingevulde uren" on a job with sent hours',
    title: 'Uren declaratie',
    open: () =>
      activePage(page)
        .locator('app-hours-card', { hasText: 'Kerstmarkt Dam' })
        .getByRole('button', { name: 'Mijn ingevulde uren' })
        .click(),
    shows: (scope) => scope.locator('.block-card', { hasText: 'Uren:' }),
    leave: async () => {
      await activePage(page).locator('ion-header .back').click();
      await expect(title(activePage(page))).toHaveText('Ingevulde uren');
    },
  });
  await visit({
    page: 'HoursArchivePage',
    how: 'hours tab "Archief"',
    title: 'Uren: archief',
    open: () => hoursTab(page, 'Archief'),
    shows: (scope) => scope.locator('app-hours-card', { hasText: 'Zomerfestival Vondelpark' }),
  });

  await visit({
    page: 'YearOverviewPage',
    how: 'side menu "Mijn jaaroverzicht"',
    title: 'Mijn jaaroverzicht',
    open: () => fromMenu(page, 'Mijn jaaroverzicht'),
    shows: (scope) => scope.locator('.total-hours'),
  });

  // The chat. The room opened is one whose unread counter is 0 already, so that the reset the
  // room writes on opening changes nothing that the chat journeys count.
  await visit({
    page: 'ChatHomePage',
    how: 'side menu "Chats"',
    title: 'Chats',
    open: () => fromMenu(page, 'Chats'),
    shows: (scope) => scope.locator('.room', { hasText: 'Opening flagshipstore' }),
  });
  await visit({
    page: 'ChatRoomPage',
    how: 'a room in the chat list',
    title: '2418 Opening flagshipstore Kalverstraat',
    open: () => activePage(page).locator('.room', { hasText: 'Opening flagshipstore' }).click(),
    shows: (scope) => scope.locator('.bubble', { hasText: 'Tot morgen bij de winkel!' }),
    leave: async () => {
      await back(page);
      await expect(title(activePage(page))).toHaveText('Chats');
    },
  });
  await visit({
    page: 'ChatIndividualPage',
    how: 'side menu "Chats met dorva"',
    title: 'Kantoor DRV',
    open: () => fromMenu(page, 'Chats met dorva'),
    shows: (scope) => scope.locator('.bubble', { hasText: 'welkom bij Dorvanelle' }),
  });

  // The profile screens, joined by their tab bar.
  await visit({
    page: 'ProfileNawPage',
    how: 'side menu "Profiel"',
    title: 'Profiel NAW',
    open: () => fromMenu(page, 'Profiel'),
    shows: (scope) => scope.getByText('Sanne de Vries'),
  });
  await visit({
    page: 'ProfileDetailsPage',
    how: 'profile tab "Details"',
    title: 'Profiel Details',
    open: () => profileTab(page, 'Details'),
  });
  await visit({
    page: 'ProfileLabelsPage',
    how: 'profile tab "Labels"',
    title: 'Profiel Labels',
    open: () => profileTab(page, 'Labels'),
    shows: (scope) => scope.getByText('Beurshostess'),
  });
  await visit({
    page: 'ProfileSettingsPage',
    how: 'profile tab "Instellingen"',
    title: 'Profiel Instellingen',
    open: () => profileTab(page, 'Instellingen'),
  });

  // The information screens.
  await visit({
    page: 'NewsPage',
    how: 'side menu "Nieuws"',
    title: 'Nieuws',
    open: () => fromMenu(page, 'Nieuws'),
    shows: (scope) => scope.getByText('Nieuwe projecten in januari'),
  });
  await visit({
    page: 'ContactPage',
    how: 'side menu "Contact"',
    title: 'Contact',
    open: () => fromMenu(page, 'Contact'),
  });
  await visit({
    page: 'FeedbackPage',
    how: 'side menu "Feedback"',
    title: 'Feedback',
    open: () => fromMenu(page, 'Feedback'),
  });

  // No screen opens the combined answer dialog, and a fresh start at its address begins at the
  // login screen: the walk goes to its address inside the running app, as the browser's own
  // history would, and comes back the same way.
  await visit({
    page: 'ProjectOpenModalPage',
    how: 'its address inside the running app (no screen opens it)',
    title: 'project-open-modal',
    open: () =>
      page.evaluate(() => {
        history.pushState(null, '', '/project-open-modal');
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }),
    shows: (scope) => scope.getByRole('button', { name: 'Niet beschikbaar' }),
    leave: async () => {
      await page.goBack();
      await expect(title(activePage(page))).toHaveText('Feedback');
    },
  });

  // The logout screen has an empty content area by design and hands over to the login screen as
  // soon as the server has answered: the answer is held back until the screen has been seen.
  await test.step('LogoutPage: side menu "Uitloggen"', async () => {
    errors.length = 0;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/logout', async (route) => {
      await held;
      await route.continue();
    });
    await fromMenu(page, 'Uitloggen');
    await expect(page).toHaveURL(new RegExp(`/${routes.get('LogoutPage')}$`));
    const screen = activePage(page);
    await expect(title(screen)).toHaveText('logout');
    await expect(screen.locator('ion-content')).toBeVisible();
    expect(await screen.locator('ion-content').evaluate(showsSomething)).toBe(false);
    release();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await page.unroute('**/api/logout');
    expect(errors, 'LogoutPage: errors in the browser').toEqual([]);
    visited.push('LogoutPage');
  });

  // Every screen of the route table was opened, and the server was asked to change nothing but
  // the walk's own login (the logout among the writes shows that the watch saw them).
  expect([...visited].sort()).toEqual([...routes.keys()].sort());
  expect(writes.filter((path) => !ACCOUNT_CALLS.includes(path))).toEqual([]);
  expect(writes).toContain('/api/logout');
});
