// What the benchmarks drive: a phone-sized page in Dutch, on the screen the worker sees, logged in
// through the login form as she would.
import { devices, type Locator, type Page } from '@playwright/test';
import type { demoLogins } from '../demo/seed';

/** The browser context of a mid-range phone at 390x844, in Dutch and Amsterdam time. */
export const PHONE = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  locale: 'nl-NL',
  timezoneId: 'Europe/Amsterdam',
};

/** The page on screen: the last page of the navigation stack that is not hidden. */
export const activePage = (page: Page): Locator =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

/** Logs in through the form on the page's login screen and waits for the home screen. */
export async function logIn(page: Page, login: (typeof demoLogins)[number]): Promise<void> {
  await activePage(page).locator('input[name="username"]').fill(login.email);
  await activePage(page).locator('input[name="password"]').fill(login.password);
  await activePage(page).getByRole('button', { name: 'Inloggen' }).click();
  await activePage(page)
    .getByRole('button', { name: 'MIJN PROJECTEN' })
    .waitFor({ timeout: 60_000 });
}
