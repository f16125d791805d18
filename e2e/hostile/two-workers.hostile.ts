// Two workers on one phone. Noor opens a screen whose answer the app keeps (a list, a job's
// detail or team, her profile, the labels, the news); the answer is held back. Her session ends
// (she logs out, or the server refuses her token: a 401), Sanne logs in, and only then does
// Noor's answer arrive, marked so that any trace of it can be found. Nothing of it may reach
// Sanne's storage, her screens or the phone's scheduled reminders; what stays of Noor stays under
// Noor's own keys.
import type { Page, Route } from '@playwright/test';
import { demoLogins } from '../../demo/seed';
import {
  activePage,
  openBooked,
  openMenu,
  postAsApp,
  resumeApp,
  storedValue,
  workers,
  type DemoLogin,
} from '../app';
import { caseTest, expect } from './hostile-case';
import { startPhone, title } from './phone';

const CORPUS = 'two workers on one phone';
const noor = demoLogins.find((login) => login.employeeId === 80)!;
const sanne = workers.sanne;
const DROPPED = 'answer of an ended session dropped';
/** Where the browser build keeps the scheduled reminders. */
const NOTICES = 'browser-local-notices';

async function openBookedJob(page: Page, button: 'Details' | 'Team'): Promise<void> {
  await openBooked(page);
  const job = activePage(page).locator('app-project-card').first();
  await job.getByRole('button', { name: button }).click();
  await expect(title(page)).toHaveText(button === 'Team' ? 'Het projectteam' : 'Project details');
}

/** The detail asks the server for the job anew when she pulls the screen down. */
async function refreshBookedJob(page: Page): Promise<void> {
  await openBookedJob(page, 'Details');
  await activePage(page).locator('ion-refresher').dispatchEvent('ionRefresh');
}

async function openProfileTab(page: Page, caption?: 'Details' | 'Labels'): Promise<void> {
  await openMenu(page, 'Profiel', 'Profiel NAW');
  if (caption)
    await activePage(page).locator('app-profile-tabs').getByText(caption, { exact: true }).click();
}

/** An endpoint whose answer the app keeps, and how Noor's phone comes to ask it. */
interface Kept {
  name: string;
  path: RegExp;
  open: (page: Page) => Promise<void>;
}

const KEPT: Kept[] = [
  { name: 'the booked list', path: /\/api\/projects\/employee\/80\/accepted\?/, open: openBooked },
  {
    name: 'the hours to-do list',
    path: /\/api\/projects\/employee\/80\/accepted\/todo\?/,
    open: (page) => openMenu(page, 'Uren', 'Openstaande uren'),
  },
  {
    name: "a booked job's detail",
    path: /\/api\/projects\/employee\/80\/pid\//,
    open: refreshBookedJob,
  },
  {
    name: "a booked job's team",
    path: /\/api\/projects\/\d+\/team\?/,
    open: (page) => openBookedJob(page, 'Team'),
  },
  { name: 'the profile', path: /\/api\/employees\/80\?/, open: (page) => openProfileTab(page) },
  {
    name: 'the extended profile',
    path: /\/api\/employees\/extended\/80\?/,
    open: (page) => openProfileTab(page, 'Details'),
  },
  { name: 'the labels', path: /\/api\/labels\?/, open: (page) => openProfileTab(page, 'Labels') },
  { name: 'the news', path: /\/api\/news\?/, open: (page) => openMenu(page, 'Nieuws', 'Nieuws') },
];

const SHOWN_FIELDS = ['name', 'title', 'firstname', 'lastname', 'remarks', 'city_2'];

/** Appends `mark` to the first shown text of the answer; false when it has none. */
function markFirst(value: unknown, mark: string): boolean {
  if (Array.isArray(value)) return value.some((item) => markFirst(item, mark));
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  for (const field of SHOWN_FIELDS) {
    if (typeof record[field] === 'string') {
      record[field] = `${record[field]} ${mark}`;
      return true;
    }
  }
  return Object.values(record).some((member) => markFirst(member, mark));
}

function isEmptyList(answer: unknown): answer is { projects: unknown[] } {
  const projects = (answer as { projects?: unknown } | null)?.projects;
  return Array.isArray(projects) && projects.length === 0;
}

/**
 * Holds back the first request that `path` matches: the server answers it at once (Noor's token
 * still holds), and the answer reaches the app only when `release` is called.
 */
async function holdFirst(page: Page, path: RegExp, mark: string) {
  let reached!: (release: () => Promise<void>) => void;
  const held = new Promise<() => Promise<void>>((resolve) => (reached = resolve));
  let taken = false;
  await page.route(path, async (route: Route) => {
    if (taken) return route.fallback();
    taken = true;
    const response = await route.fetch();
    const answer = JSON.parse(await response.text()) as unknown;
    // An empty list (Noor has no hours to fill in) gets one job of hers, to carry the mark.
    if (!markFirst(answer, mark) && isEmptyList(answer))
      answer.projects.push({ project: { id: 990001, name: mark }, function: { status: 4 } });
    expect(JSON.stringify(answer), 'the answer carries the mark').toContain(mark);
    reached(() => route.fulfill({ response, body: JSON.stringify(answer) }));
  });
  // Wrapped: an async function that returned the promise itself would wait for it.
  return { held };
}

/** Logs in on the login screen that is showing (no reload: a held request stays in flight). */
async function logInHere(page: Page, who: DemoLogin): Promise<void> {
  const form = activePage(page);
  await expect(form.getByRole('button', { name: 'Inloggen' })).toBeVisible();
  await form.locator('input[name="username"]').fill(who.email);
  await form.locator('input[name="password"]').fill(who.password);
  await form.getByRole('button', { name: 'Inloggen' }).click();
  await expect(title(page)).toHaveText('Home');
}

/** Ends Noor's session: through the menu, or by the server dropping her token (a 401). */
async function endSession(page: Page, how: 'logout' | '401'): Promise<void> {
  if (how === 'logout') {
    // A job's detail and team are pushed screens: back to the list, where the menu is.
    const back = activePage(page).locator('ion-back-button');
    if (await back.isVisible()) {
      await back.click();
      await expect(title(page)).toHaveText('Geboekte projecten');
    }
    await activePage(page).locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Uitloggen', { exact: true }).click();
  } else {
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) as string) as string;
    await postAsApp(page, 'logout', { user_id: noor.employeeId, login_token: token });
    // Coming back to the app fetches her record anew, which the server now refuses.
    await resumeApp(page);
  }
  await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
}

/** The phone's storage apart from what is kept under Noor's own keys. */
function storageOutsideNoorsKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate((own) => {
    const items: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!key.endsWith(own)) items[key] = localStorage.getItem(key) ?? '';
    }
    return items;
  }, `_${noor.employeeId}`);
}

for (const how of ['logout', '401'] as const) {
  for (const kept of KEPT) {
    caseTest(
      CORPUS,
      `${kept.name}, answered after a ${how} and the next login`,
      async ({ page }) => {
        const mark = `late-for-noor-${how}-${Date.now()}`;
        const { held } = await holdFirst(page, kept.path, mark);
        await startPhone(page, noor, 'home');
        // Both have switched their reminders on (the setting is kept per worker).
        await page.addInitScript(() => {
          localStorage.setItem('CapacitorStorage.booked_reminders_80', 'true');
          localStorage.setItem('CapacitorStorage.booked_reminders_57', 'true');
        });
        await page.goto('/');
        await expect(title(page)).toHaveText('Home');

        await kept.open(page);
        const release = await held;
        await endSession(page, how);
        await expect
          .poll(() => page.evaluate((key) => localStorage.getItem(key), NOTICES), {
            message: "Noor's reminders are cancelled when her session ends",
          })
          .toBeNull();
        await logInHere(page, sanne);

        const dropped = page.waitForEvent('console', (line) => line.text().includes(DROPPED));
        await release();
        await dropped;

        const storage = await storageOutsideNoorsKeys(page);
        const traces = Object.entries(storage).filter(
          ([, value]) => value.includes(mark) || value.includes(noor.email),
        );
        expect(traces, "Noor's answer in Sanne's storage").toEqual([]);
        expect(JSON.parse(storage['CapacitorStorage.dorvanelle_employee_info']).email).toBe(
          sanne.email,
        );
        expect(storage[NOTICES] ?? null, "reminders scheduled in Sanne's session").toBeNull();
        const shown = await page.evaluate(() => document.body.textContent ?? '');
        expect(shown).not.toContain(mark);
        expect(shown).not.toContain(noor.email);
      },
    );
  }
}
