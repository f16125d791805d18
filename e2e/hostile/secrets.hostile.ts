// Secrets in no output: a whole journey (a wrong password, login, every screen of the side menu, a
// feedback, a failing request, a token the server has dropped, a new login, logout) with the
// console, the toasts, the feedback snapshot and the demo server's request log captured. Neither
// the password, any token the worker held, nor her citizen service number (BSN) or bank account
// may occur in any of them.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { activePage, expect, logIn, postAsApp, resumeApp, storedValue, workers } from '../app';
import { test } from './hostile-case';
import { SOURCES, captureOutput, hits } from './output-capture';
import { watchErrors } from './page-errors';
import { hostileOut, recordCase } from './tally';

const CORPUS = 'secrets in output';
const worker = workers.lotte;
/**
 * The literal types let these names index the lists of values searched for at the end of the
 * journey.
 */
const SECRETS = ['token', 'password', 'BSN', 'bank account'] as const;
/** A valid BSN, given to the worker for this journey; her bank account is in the seed. */
const BSN = '111222333';
const BANK_ACCOUNT = 'NL02RABO0123456789';

/** The side-menu entries whose screens the journey opens (logout comes last, on its own). */
const MENU = [
  'Home',
  'Profiel',
  'Projecten',
  'Chats',
  'Chats met dorva',
  'Uren',
  'Projectarchief',
  'Nieuws',
  'Contact',
  'Feedback',
];

/** A text that the journey itself puts into three outputs, to show that the capture sees them. */
const MARKER = `planted-marker-${Date.now()}`;

/**
 * One function names the case both when it is first recorded as failed and when its result is
 * known, so the two records share a name.
 */
const caseName = (source: string, secret: string) => `the ${secret} in the ${source}`;

/** The worker's extended record as the demo server holds it. */
async function extendedRecord(page: Page, token: string): Promise<Record<string, unknown>> {
  const response = await page.request.get(`/api/employees/extended/${worker.employeeId}`, {
    params: { HTTP_X_AUTHORIZATION: token },
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Writes the worker's BSN on the server, as the details screen would. */
async function setBsn(page: Page, token: string, sofinr: string): Promise<void> {
  // The whole record is read first and sent back with only this field replaced, so the post
  // carries the other fields, the bank account among them, as they were.
  const current = await extendedRecord(page, token);
  await postAsApp(page, 'employees/extended', {
    employee_extended: { ...current, sofinr },
    HTTP_X_AUTHORIZATION: token,
  });
}

test('no password, token, BSN or bank account reaches any output during a whole journey', async ({
  page,
  context,
}) => {
  // Every pair starts as a failed case, so a journey that breaks off halfway leaves failures in
  // the tally instead of no cases at all.
  for (const source of SOURCES)
    for (const secret of SECRETS) recordCase(CORPUS, caseName(source, secret), false);
  // Capture and error watch both start before the first page load, so that what the app writes
  // while starting is included.
  const capture = await captureOutput(page);
  const watch = watchErrors(page);
  // Filled in login order: index 0 is the first login's token, index 1 that of the second. Later
  // steps pick them by index, and the final search covers both.
  const tokens: string[] = [];
  const heldToken = async () => {
    // A missing or empty stored value is parsed as null and fails the next expectation, so no
    // empty token ends up among the values to search for.
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) || 'null') as string;
    expect(token).toBeTruthy();
    tokens.push(token);
    return token;
  };

  await test.step('a wrong password first, then the right one', async () => {
    await page.goto('/');
    const form = activePage(page);
    await form.locator('input[name="username"]').fill(worker.email);
    // The wrong password begins with the right one, so an output that repeats this attempt would
    // contain the real password as well.
    await form.locator('input[name="password"]').fill(worker.password + '-wrong');
    await form.getByRole('button', { name: 'Inloggen' }).click();
    await expect(page.locator('ion-toast', { hasText: 'onjuist' })).not.toHaveCount(0);
    await logIn(page, worker);
    await heldToken();
  });

  await test.step('the worker has a BSN and a bank account on record', async () => {
    await setBsn(page, tokens[0], BSN);
    // Confirms that both values are really on record before the screens load them; a search for
    // values the app never received would prove nothing.
    expect(await extendedRecord(page, tokens[0])).toMatchObject({
      sofinr: BSN,
      bankaccount: BANK_ACCOUNT,
    });
  });

  await test.step('every screen of the side menu', async () => {
    // The last entry is Feedback, and the next step relies on that screen still being open.
    for (const entry of MENU) {
      await activePage(page).locator('.menu-button').click();
      await page.locator('ion-menu').getByText(entry, { exact: true }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      // The menu has closed by now, but the screen may still be loading; the pause gives its
      // requests and messages time to be captured.
      await page.waitForTimeout(1000);
    }
  });

  await test.step('a feedback, whose session snapshot goes to the server', async () => {
    const remarks = activePage(page).locator('textarea[name="remarks"]');
    await remarks.fill('Alles werkt, dank je.');
    await activePage(page).getByRole('button', { name: 'Verstuur' }).click();
    await expect(activePage(page).getByText('Bedankt voor je feedback')).toBeVisible();
  });

  await test.step('the screens opened from the lists and the tab bars', async () => {
    // A function, because the active page changes with each navigation and has to be looked up
    // again.
    const screen = () => activePage(page);
    const openMenu = async (entry: string) => {
      await screen().locator('.menu-button').click();
      await page.locator('ion-menu').getByText(entry, { exact: true }).click();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    };
    const back = async (heading: string) => {
      await screen().locator('ion-back-button').click();
      await expect(screen().locator('ion-title')).toHaveText(heading);
    };
    await openMenu('Projecten');
    // The label must match in full, as a plain text would also match part of a longer label. Go
    // comes last because the steps below work on the booked list.
    for (const tab of ['Open', 'No', 'Maybe', 'Go'])
      await screen()
        .locator('app-status-tabs .tab')
        .filter({ has: page.locator('.label', { hasText: new RegExp(`^${tab}$`) }) })
        .click();
    await expect(screen().locator('ion-title')).toHaveText('Geboekte projecten');
    // The locator finds its card anew at each use, so it still works after returning from the
    // details.
    const booked = screen().locator('app-project-card').first();
    await booked.getByRole('button', { name: 'Details' }).click();
    await expect(screen().locator('ion-title')).toHaveText('Project details');
    await back('Geboekte projecten');
    await booked.getByRole('button', { name: 'Team' }).click();
    await expect(screen().locator('ion-title')).toHaveText('Het projectteam');
    await back('Geboekte projecten');

    await openMenu('Uren');
    await expect(screen().locator('ion-title')).toHaveText('Openstaande uren');
    await screen().getByRole('button', { name: 'Uren opgeven' }).first().click();
    await expect(screen().locator('ion-title')).toHaveText('Uren declaratie');
    await screen().getByRole('button', { name: 'Terug' }).click();
    await expect(screen().locator('ion-title')).toHaveText('Openstaande uren');
    for (const [tab, heading] of [
      ['Ingevuld', 'Ingevulde uren'],
      ['Archief', 'Uren: archief'],
    ]) {
      await screen().getByRole('button', { name: tab, exact: true }).click();
      await expect(screen().locator('ion-title')).toHaveText(heading);
    }

    await openMenu('Chats');
    await screen().locator('.room').first().click();
    await expect(screen().locator('.message-input')).toBeVisible();
    await back('Chats');

    await openMenu('Profiel');
    for (const [tab, heading] of [
      ['Details', 'Profiel Details'],
      ['Labels', 'Profiel Labels'],
      ['Instellingen', 'Profiel Instellingen'],
    ]) {
      await screen().locator('app-profile-tabs').getByText(tab, { exact: true }).click();
      await expect(screen().locator('ion-title')).toHaveText(heading);
    }
  });

  await test.step('a request that fails shows its toast and writes its log line', async () => {
    // The cookie carries the path of the request that must fail, encoded because of its slashes:
    // for id 57 it would be "%2Fapi%2Femployees%2F57".
    await context.addCookies([
      {
        name: 'demo_fault',
        value: encodeURIComponent(`/api/employees/${worker.employeeId}`),
        url: process.env['E2E_BASE_URL'],
      },
    ]);
    await resumeApp(page);
    await expect(page.locator('ion-toast', { hasText: 'Er is iets misgegaan' })).not.toHaveCount(0);
    // Removed before the next step, which needs this request to work again for the new login.
    await context.clearCookies({ name: 'demo_fault' });
  });

  await test.step('a token the server has dropped ends the session; a new login', async () => {
    const token = tokens[0];
    // The logout is posted outside the app's own screens, so the app still holds the token and
    // only finds out on resuming that it no longer counts.
    await postAsApp(page, 'logout', { user_id: worker.employeeId, login_token: token, token });
    await resumeApp(page);
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    await logIn(page, worker);
    await heldToken();
  });

  await test.step('the capture sees a marker planted in the console, a toast and the server log', async () => {
    // The toast gets its text before it is attached and is removed in the same call, so it does
    // not stay on screen to cover the menu needed for logout.
    await page.evaluate((text) => {
      console.log(text);
      const toast = document.createElement('ion-toast') as HTMLElement & { message: string };
      toast.message = text;
      document.body.appendChild(toast);
      toast.remove();
    }, MARKER);
    // The marker is part of the requested address, which is how it gets into the server's request
    // log.
    await page.request.get(`/api/${MARKER}`);
  });

  await test.step('logout', async () => {
    await activePage(page).locator('.menu-button').click();
    await page.locator('ion-menu').getByText('Uitloggen', { exact: true }).click();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
  });

  // Leaves time for output that arrives just after logout, before the lines are collected.
  await page.waitForTimeout(500);
  const lines = await capture.lines();
  await setBsn(page, tokens[1], '');
  // Kept beside the tallies, for whoever wants to read what was captured.
  fs.writeFileSync(path.join(hostileOut(), 'captured-output.json'), JSON.stringify(lines, null, 1));
  const secrets = {
    token: tokens,
    password: [worker.password],
    BSN: [BSN],
    'bank account': [BANK_ACCOUNT],
  };
  for (const source of SOURCES) {
    for (const secret of SECRETS) {
      const found = hits(lines[source], secrets[secret]);
      // No hits only counts when lines were captured, since an empty capture has none either. The
      // case is recorded before the expectations, which end the test at the first failure; later
      // pairs then keep their failed record from the start.
      recordCase(CORPUS, caseName(source, secret), found === 0 && lines[source].length > 0, [
        `${source}: ${lines[source].length} lines captured, ${found} hits of the ${secret}`,
      ]);
      expect(found, `${secret} in the ${source}`).toBe(0);
    }
    expect(lines[source].length, `lines captured from the ${source}`).toBeGreaterThan(0);
  }
  // Exactly one hit per output shows that the capture and the search both work, which gives the
  // zero counts above their meaning.
  expect(hits(lines.console, [MARKER])).toBe(1);
  expect(hits(lines.toasts, [MARKER])).toBe(1);
  expect(hits(lines['server request log'], [MARKER])).toBe(1);
  // The snapshot is captured whole: it holds the worker's own e-mail address.
  expect(hits(lines['feedback snapshot'], [worker.email])).toBeGreaterThan(0);
  expect(await watch.errors()).toEqual([]);
});
