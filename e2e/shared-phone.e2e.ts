// One phone, two workers: Noor's booked list answers late, after she logged out and Sanne logged
// in; a 401 ends Noor's session as a logout would, short of her own copies. Sanne, offline, then
// sees her own booked jobs only, and no reminder of Noor's is scheduled.
// SHARED_PHONE_SCREENSHOTS=<folder> keeps pictures of Sanne's offline list.
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { demoLogins } from '../demo/seed';
import {
  activePage,
  expect,
  logIn,
  openBooked,
  openMenu,
  postAsApp,
  resumeApp,
  storedValue,
  test,
  workers,
} from './app';

const noor = demoLogins.find((login) => login.employeeId === 80)!;
const sanne = workers.sanne;
/** A booked job of Noor's, days ahead (so it has reminders), that Sanne is not on. */
const NOOR_JOB = 'Stadsfestival Utrecht';
const NOTICES = 'browser-local-notices';
const screenshots = process.env['SHARED_PHONE_SCREENSHOTS'];

const title = (page: Page) => activePage(page).locator('ion-title, .page-title');
const cards = (page: Page) => activePage(page).locator('app-project-card');
const notices = (page: Page) => page.evaluate((key) => localStorage.getItem(key), NOTICES);

async function logOut(page: Page): Promise<void> {
  await activePage(page).locator('.menu-button').click();
  await page.locator('ion-menu').getByText('Uitloggen', { exact: true }).click();
  await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
}

/** Logs in on the login screen that shows (no reload, so a request in flight stays so). */
async function logInHere(page: Page, who: typeof sanne): Promise<void> {
  const form = activePage(page);
  await form.locator('input[name="username"]').fill(who.email);
  await form.locator('input[name="password"]').fill(who.password);
  await form.getByRole('button', { name: 'Inloggen' }).click();
  await expect(title(page)).toHaveText('Home');
}

/** The names on Sanne's booked list as the server gives it. */
async function bookedJobNames(page: Page): Promise<string[]> {
  const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) as string) as string;
  const response = await page.request.get(`/api/projects/employee/${sanne.employeeId}/accepted`, {
    params: { HTTP_X_AUTHORIZATION: token },
  });
  const list = (await response.json()) as { projects: { project: { name: string } }[] };
  return list.projects.map((record) => record.project.name.trim()).sort();
}

test.describe('one phone, two workers', () => {
  test.beforeEach(async ({ page }) => {
    // Both have switched their reminders on (the setting is kept per worker).
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.booked_reminders_80', 'true');
      localStorage.setItem('CapacitorStorage.booked_reminders_57', 'true');
    });
  });

  test("a late answer of Noor's booked list reaches nothing of Sanne's", async ({
    page,
    context,
  }) => {
    await logIn(page, noor);
    // Noor's booked list is answered by the server at once, and reaches the app only later.
    let release!: () => Promise<void>;
    const held = new Promise<void>((resolve) => {
      void page.route(/\/api\/projects\/employee\/80\/accepted\?/, async (route: Route) => {
        const response = await route.fetch();
        release = () => route.fulfill({ response });
        resolve();
      });
    });
    await openBooked(page);
    await held;

    await logOut(page);
    await logInHere(page, sanne);
    const dropped = page.waitForEvent('console', (line) =>
      line.text().includes('answer of an ended session dropped'),
    );
    await release();
    await dropped;

    expect(await storedValue(page, 'booked_copies_57')).toBeNull();
    expect(await notices(page)).toBeNull();

    // Sanne's own list, kept on the phone; offline it is what she sees, and only that.
    await openBooked(page);
    const own = await bookedJobNames(page);
    expect(own).not.toContain(NOOR_JOB);
    await expect(cards(page)).toHaveCount(own.length);
    await expect.poll(() => storedValue(page, 'booked_copies_57')).toContain('"list":{');
    expect(await storedValue(page, 'booked_copies_57')).not.toContain(NOOR_JOB);
    await openMenu(page, 'Home', 'Home');
    await context.setOffline(true);
    await expect(page.locator('.offline-banner')).toHaveText('Netwerk niet beschikbaar');
    await openBooked(page);
    await expect(activePage(page).locator('app-copy-line')).toHaveText(/^Offline — bijgewerkt op /);
    // The copy keeps the jobs that have not ended: some of hers, none of Noor's.
    await expect(cards(page).first()).toBeVisible();
    const shown = (await cards(page).locator('.job').allTextContents()).map((name) => name.trim());
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(own).toContain(name);
    if (screenshots)
      await page.screenshot({ path: path.join(screenshots, 'sanne-offline-booked.png') });
    expect(await notices(page)).not.toContain(NOOR_JOB);
    await context.setOffline(false);
  });

  test("a 401 cancels Noor's reminders and keeps her copies under her own key", async ({
    page,
  }) => {
    await logIn(page, noor);
    await openBooked(page);
    await expect(cards(page).filter({ hasText: NOOR_JOB })).toBeVisible();
    await expect.poll(() => notices(page)).toContain(NOOR_JOB);
    await expect.poll(() => storedValue(page, 'booked_copies_80')).toContain(NOOR_JOB);

    // The server drops her token; the app learns it at the next request.
    const token = JSON.parse((await storedValue(page, 'dorvanelle_token')) as string) as string;
    await postAsApp(page, 'logout', { user_id: noor.employeeId, login_token: token });
    await resumeApp(page);
    await expect(
      page.locator('ion-toast').filter({ hasText: 'U bent niet ingelogd' }),
    ).toBeVisible();
    await expect(activePage(page).getByRole('button', { name: 'Inloggen' })).toBeVisible();
    if (screenshots) await page.screenshot({ path: path.join(screenshots, 'after-401.png') });
    await expect.poll(() => notices(page)).toBeNull();
    expect(await storedValue(page, 'booked_copies_80')).toContain(NOOR_JOB);

    await logInHere(page, sanne);
    await openBooked(page);
    const own = await bookedJobNames(page);
    await expect(cards(page)).toHaveCount(own.length);
    await expect.poll(() => storedValue(page, 'booked_copies_57')).toContain('"list":{');
    expect(await storedValue(page, 'booked_copies_57')).not.toContain(NOOR_JOB);
    expect((await notices(page)) ?? '').not.toContain(NOOR_JOB);
    expect(await storedValue(page, 'booked_copies_80')).toContain(NOOR_JOB);
  });
});
