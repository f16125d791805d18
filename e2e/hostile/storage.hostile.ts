// Broken storage: every stored key, in the storage and in the old area of earlier versions, holding
// something it should not, or refusing to be read. The app must start on the login form or home,
// with no uncaught error, and repair what it can.
import type { Page } from '@playwright/test';
import { demoLogins } from '../../demo/seed';
import { activePage, logIn, workers } from '../app';
import { caseTest, expect, startScreen, test, type StartScreen } from './hostile-case';
import { watchErrors } from './page-errors';

const HUGE = 1_000_000;
const STORED = 'CapacitorStorage.';

type Key =
  | 'dorvanelle_employee_info'
  | 'dorvanelle_pushkey'
  | 'dorvanelle_token'
  | 'dorvanelle_user'
  | 'dorvanelle_userroles';

/** A broken value: a text to store (null: the key is removed), or a read that throws. */
interface Broken {
  name: string;
  text?: string | null;
  throws?: true;
  /** What the key holds once the app has started, when it repairs it. */
  repairedTo?: RegExp;
}

/** Per key, what a value of the wrong shape and a huge value of the right shape look like. */
const shapes: Record<Key, { wrong?: string; huge: string }> = {
  dorvanelle_employee_info: {
    wrong: '57',
    huge: JSON.stringify({ id: workers.sanne.employeeId, remarks: 'r'.repeat(HUGE) }),
  },
  dorvanelle_pushkey: { wrong: '["demo-key"]', huge: JSON.stringify('k'.repeat(HUGE)) },
  dorvanelle_token: { wrong: '{"token":"abc"}', huge: JSON.stringify('t'.repeat(HUGE)) },
  dorvanelle_user: { wrong: '{"id":57}', huge: JSON.stringify('5'.repeat(HUGE)) },
  dorvanelle_userroles: { huge: JSON.stringify(['r'.repeat(HUGE)]) },
};

const KEYS = Object.keys(shapes) as Key[];
const OLD_AREA_KEYS: Key[] = [
  'dorvanelle_user',
  'dorvanelle_token',
  'dorvanelle_employee_info',
  'dorvanelle_pushkey',
];

function storageCases(key: Key): Broken[] {
  const { wrong, huge } = shapes[key];
  // Cleared to "", or for the push key a new registration id right after.
  const repaired = key === 'dorvanelle_pushkey' ? /^(|"demo-[^"]+")$/ : /^$/;
  return [
    {
      name: 'absent',
      text: null,
      repairedTo: key === 'dorvanelle_employee_info' ? /^$/ : undefined,
    },
    { name: '""', text: '' },
    { name: 'invalid JSON', text: '{"id":57', repairedTo: repaired },
    ...(wrong ? [{ name: 'JSON of the wrong type', text: wrong, repairedTo: repaired }] : []),
    { name: 'a huge value', text: huge },
    { name: 'a read that throws', throws: true },
  ];
}

function oldAreaCases(key: Key): Broken[] {
  const { wrong, huge } = shapes[key];
  return [
    { name: 'invalid JSON', text: '{"id":57' },
    ...(wrong ? [{ name: 'JSON of the wrong type', text: wrong }] : []),
    { name: 'a huge value', text: huge },
    { name: 'a read that throws', throws: true },
  ];
}

/** Without its token or user id the login cannot be checked: the form. Otherwise: home. */
const expectedStart = (key: Key): StartScreen =>
  key === 'dorvanelle_token' || key === 'dorvanelle_user' ? 'login' : 'home';

interface Login {
  user_id: number;
  token: string;
  employee_info: Record<string, unknown>;
}

/** A stored login as the app writes it, with a push key, in the given area's key names. */
function storedLogin(login: Login, prefix: string): Record<string, string> {
  return {
    [prefix + 'dorvanelle_user']: JSON.stringify(login.user_id),
    [prefix + 'dorvanelle_token']: JSON.stringify(login.token),
    [prefix + 'dorvanelle_employee_info']: JSON.stringify(login.employee_info),
    [prefix + 'dorvanelle_pushkey']: JSON.stringify('demo-storage-key'),
    ...(prefix === STORED ? { [prefix + 'dorvanelle_userroles']: '' } : {}),
  };
}

/**
 * Fills the phone's storage before the app's first script runs, once per page load of this test,
 * and makes the reads of `throwing` fail the way a refused web-view storage does.
 */
async function preparePhone(page: Page, items: Record<string, string | null>, throwing: string[]) {
  await page.addInitScript(
    ({ items, throwing }) => {
      if (!sessionStorage.getItem('phone-prepared')) {
        sessionStorage.setItem('phone-prepared', '1');
        localStorage.clear();
        for (const [key, value] of Object.entries(items))
          if (value !== null) localStorage.setItem(key, value);
      }
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (this === localStorage && throwing.includes(key))
          throw new DOMException('The operation is insecure.', 'SecurityError');
        return getItem.call(this, key);
      };
    },
    { items, throwing },
  );
}

let login: Login;

test.beforeAll(async ({ playwright }) => {
  const api = await playwright.request.newContext({ baseURL: process.env['E2E_BASE_URL'] });
  const answer = await api.post('/api/login', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: JSON.stringify({ username: workers.sanne.email, password: workers.sanne.password }),
  });
  login = (await answer.json()) as Login;
  await api.dispose();
});

test.describe('broken storage: the app always starts', () => {
  for (const key of KEYS) {
    for (const broken of storageCases(key)) {
      caseTest('broken storage', `${key} in the storage: ${broken.name}`, async ({ page }) => {
        const items: Record<string, string | null> = storedLogin(login, STORED);
        if (!broken.throws) items[STORED + key] = broken.text ?? null;
        await preparePhone(page, items, broken.throws ? [STORED + key] : []);
        const watch = watchErrors(page);

        await page.goto('/');

        expect(await startScreen(page)).toBe(expectedStart(key));
        expect(await watch.errors()).toEqual([]);
        if (broken.repairedTo !== undefined) {
          await expect
            .poll(() => page.evaluate((k) => localStorage.getItem(k), STORED + key))
            .toMatch(broken.repairedTo);
        }
      });
    }
  }

  for (const key of OLD_AREA_KEYS) {
    for (const broken of oldAreaCases(key)) {
      caseTest('broken storage', `${key} in the old area: ${broken.name}`, async ({ page }) => {
        const items: Record<string, string | null> = storedLogin(login, '');
        if (!broken.throws) items[key] = broken.text ?? null;
        await preparePhone(page, items, broken.throws ? [key] : []);
        const watch = watchErrors(page);

        await page.goto('/');

        expect(await startScreen(page)).toBe(expectedStart(key));
        expect(await watch.errors()).toEqual([]);
        // What was read is gone from the old area; what could not be read is left for later.
        const left = await page.evaluate(
          (keys) => keys.filter((k) => Object.keys(localStorage).includes(k)),
          OLD_AREA_KEYS,
        );
        expect(left).toEqual(broken.throws ? [key] : []);
      });
    }
  }
});

/** Stores `text` under `key` in the running app's storage, or makes its reads throw. */
async function breakKey(page: Page, key: string, text?: string, throws?: true): Promise<void> {
  await page.evaluate(
    ({ key, text, throws }) => {
      if (text !== undefined) localStorage.setItem(key, text);
      if (!throws) return;
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (k: string) {
        if (this === localStorage && k === key)
          throw new DOMException('The operation is insecure.', 'SecurityError');
        return getItem.call(this, k);
      };
    },
    { key, text, throws },
  );
}

/** The hours editor of the job, opened from the to-do list on screen. */
async function openHoursEditor(page: Page, job: string) {
  await activePage(page)
    .locator('app-hours-card')
    .filter({ hasText: job })
    .getByRole('button', { name: 'Uren opgeven' })
    .click();
  const editor = activePage(page);
  await expect(editor.locator('ion-title')).toHaveText('Uren declaratie');
  return editor;
}

test.describe("broken hours drafts: the hours editor opens with the server's blocks", () => {
  const worker = workers.lotte;
  const key = `${STORED}hours_drafts_${worker.employeeId}`;
  const JOB = 'Kerstmarkt Dam';
  /** What the drafts key holds, given the key under which the job's draft is kept. */
  const cases: { name: string; text?: (job: string) => string; throws?: true }[] = [
    { name: 'invalid JSON', text: () => '{"506":' },
    { name: 'JSON of the wrong type', text: () => '[1,2]' },
    { name: "the job's draft not a record", text: (job) => JSON.stringify({ [job]: 3 }) },
    {
      name: "the job's draft with blocks that are not records",
      text: (job) => JSON.stringify({ [job]: { blocks: [null, 3, 'x', []], writtenAt: 'w' } }),
    },
    { name: 'a read that throws', throws: true },
  ];

  for (const broken of cases) {
    caseTest('broken storage', `hours drafts: ${broken.name}`, async ({ page }) => {
      await logIn(page, worker);
      await activePage(page).getByText('MIJN UREN').click();
      await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
      // The job's draft is kept under its function, which the editor's request names.
      const hoursRequest = page.waitForRequest(/\/api\/hours\/function\/\d+\//);
      let editor = await openHoursEditor(page, JOB);
      const job = /\/hours\/function\/(\d+)\//.exec((await hoursRequest).url())![1];
      await editor.getByRole('button', { name: 'Terug' }).click();
      await expect(activePage(page).locator('ion-title')).toHaveText('Openstaande uren');
      await breakKey(page, key, broken.text?.(job), broken.throws);
      const watch = watchErrors(page);

      editor = await openHoursEditor(page, JOB);

      await expect(editor.locator('.block-card .card-body').first()).toBeVisible();
      await expect(editor.getByRole('button', { name: 'Uren opslaan' }).first()).toBeVisible();
      await expect(editor.locator('.draft-note')).toHaveCount(0);
      expect(await watch.errors()).toEqual([]);
    });
  }
});

test.describe('broken copies of the booked jobs: the booked list opens as usual', () => {
  const noor = demoLogins.find((login) => login.employeeId === 80)!;
  const key = `${STORED}booked_copies_${noor.employeeId}`;
  const JOB = 'Congres Beurs van Berlage';
  const savedAt = '2026-07-14T16:05:00.000Z';
  const cases: { name: string; text?: string; throws?: true }[] = [
    { name: 'invalid JSON', text: '{"list":' },
    { name: 'JSON of the wrong type', text: '[1,2]' },
    { name: 'a list that is not a record', text: JSON.stringify({ list: 'Go' }) },
    {
      name: 'records that are not records',
      text: JSON.stringify({ list: { savedAt, count: 3, projects: [null, 3, 'x', [], {}] } }),
    },
    {
      name: 'a record whose job has no name',
      text: JSON.stringify({ list: { savedAt, projects: [{ project: {}, function: {} }] } }),
    },
    {
      name: 'a job whose files and hours are no lists',
      text: JSON.stringify({
        list: {
          savedAt,
          projects: [{ project: { id: 1, name: 'x', attachments: 5 }, function: {}, hours: 'x' }],
        },
      }),
    },
    {
      name: 'a time that is no time',
      text: JSON.stringify({ list: { savedAt: 'gisteren', projects: [] } }),
    },
    {
      name: 'details and teams of the wrong shape',
      text: JSON.stringify({ details: [1], teams: { 338: { members: 'x' } } }),
    },
    {
      name: 'a huge value',
      text: JSON.stringify({ list: { savedAt, projects: [], filler: 'x'.repeat(HUGE) } }),
    },
    { name: 'a read that throws', throws: true },
  ];

  const openBooked = async (page: Page) => {
    await activePage(page).locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Projecten', { exact: true }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Nieuwe projecten');
    await activePage(page).locator('app-status-tabs .tab').filter({ hasText: 'Go' }).click();
    await expect(activePage(page).locator('ion-title')).toHaveText('Geboekte projecten');
  };

  for (const broken of cases) {
    caseTest('broken storage', `booked copies: ${broken.name}`, async ({ page, context }) => {
      await logIn(page, noor);
      // Once with the network, for the code of the screens and the overlays (the installed app has
      // it at hand; the journeys run without its service worker).
      await openBooked(page);
      await activePage(page).getByRole('button', { name: 'Pushberichten instellingen' }).click();
      await page.locator('ion-alert button').last().click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await breakKey(page, key, broken.text, broken.throws);
      const watch = watchErrors(page);

      // Offline first: no card out of what is broken (at most the empty list of a readable
      // copy), and no error.
      await context.setOffline(true);
      await openBooked(page);
      await expect(activePage(page).locator('app-project-card')).toHaveCount(0);
      await context.setOffline(false);
      await expect(page.locator('.offline-banner')).toHaveCount(0);

      await openBooked(page);
      await expect(
        activePage(page).locator('app-project-card').filter({ hasText: JOB }),
      ).toBeVisible();
      await expect(activePage(page).locator('app-copy-line')).toHaveCount(0);
      expect(await watch.errors()).toEqual([]);
      if (!broken.throws)
        await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).toContain(JOB);
    });
  }
});
